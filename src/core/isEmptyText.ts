/** An absent text, the empty text and the text "null" all count as empty. */
export function isEmptyText(text: string | null | undefined): text is '' | 'null' | null | undefined {
  return text == null || text === '' || text === 'null';
}

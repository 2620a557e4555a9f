/** How much of an address a debug line shows. */
const PREVIEW_CHARS = 80;

/** The start of an address (or any page-given text) for a debug line: at most 80 characters and "…". */
export function addressPreview(text: string): string {
  return text.length > PREVIEW_CHARS ? `${text.slice(0, PREVIEW_CHARS)}…` : text;
}

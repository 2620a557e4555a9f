// Draws the list: a title with the count of open items, then one row per item.
export function render(root, list, onToggle) {
  const open = list.items.filter((item) => !item.done).length;
  // Each tick draws the list anew, so the old rows must go first.
  root.replaceChildren();
  const header = document.createElement('header');
  const title = document.createElement('h1');
  // The wrapper tax benchmark looks for this id to tell when the site is visible.
  title.id = 'page-title';
  title.textContent = list.title;
  const count = document.createElement('p');
  count.className = 'count';
  count.textContent = `${open} of ${list.items.length} open`;
  header.append(title, count);
  const rows = document.createElement('ul');
  for (const item of list.items) {
    const row = document.createElement('li');
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = `item-${item.id}`;
    box.checked = item.done;
    // The handler in app.mjs updates the item and draws again, which replaces this box.
    box.addEventListener('change', () => onToggle(item.id, box.checked));
    const label = document.createElement('label');
    label.htmlFor = box.id;
    label.textContent = item.text;
    if (item.due) {
      const due = document.createElement('span');
      due.className = 'due';
      due.textContent = item.due;
      // Appended after textContent is set, because setting it later would remove the span.
      label.append(' ', due);
    }
    row.append(box, label);
    rows.append(row);
  }
  // Attached last, so the title enters the document together with its finished rows.
  root.append(header, rows);
}

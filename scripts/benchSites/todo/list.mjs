// The to-do list: read from the server, with what the person ticked kept in this browser.
const KEY = 'todo-done';

export async function loadList() {
  const response = await fetch('todos.json', { cache: 'no-store' });
  const list = await response.json();
  let done = [];
  try {
    done = JSON.parse(localStorage.getItem(KEY) ?? '[]');
  } catch {
    done = [];
  }
  for (const item of list.items) item.done = item.done || done.includes(item.id);
  return list;
}

export function saveDone(list) {
  try {
    localStorage.setItem(KEY, JSON.stringify(list.items.filter((item) => item.done).map((item) => item.id)));
  } catch {
    // No storage: the ticks last as long as the page.
  }
}

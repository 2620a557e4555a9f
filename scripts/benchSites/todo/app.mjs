// The app's entry: loads the list, then draws it and keeps it in step with the page's controls.
import { loadList, saveDone } from './list.mjs';
import { render } from './render.mjs';

const root = document.getElementById('app');
const list = await loadList();
const draw = () =>
  render(root, list, (id, done) => {
    const item = list.items.find((entry) => entry.id === id);
    if (item) item.done = done;
    saveDone(list);
    draw();
  });
draw();
root.removeAttribute('aria-busy');

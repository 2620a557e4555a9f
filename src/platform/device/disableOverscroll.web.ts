/** The browser build draws no overscroll bounce or glow either. */
export function disableOverscroll(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = 'html, body { overscroll-behavior: none; }';
  document.head.appendChild(style);
}

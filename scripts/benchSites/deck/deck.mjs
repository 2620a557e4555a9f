// The deck's controls: arrows, buttons and swipes move between the slides. Run from the head, so
// it waits for the page before it looks for them.
document.addEventListener('DOMContentLoaded', () => {
  const slides = document.querySelectorAll('.slide');
  const deck = document.querySelector('.deck');
  const position = document.getElementById('position');
  let current = 0;
  const show = (index) => {
    current = Math.max(0, Math.min(slides.length - 1, index));
    deck.style.setProperty('--slide', String(current));
    position.textContent = `${current + 1} / ${slides.length}`;
  };
  document.getElementById('previous').addEventListener('click', () => show(current - 1));
  document.getElementById('next').addEventListener('click', () => show(current + 1));
  document.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowRight' || event.key === ' ') show(current + 1);
    if (event.key === 'ArrowLeft') show(current - 1);
  });
  let startX;
  document.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX;
  });
  document.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX;
    if (startX === undefined || endX === undefined || Math.abs(endX - startX) < 40) return;
    show(current + (endX < startX ? 1 : -1));
  });
});

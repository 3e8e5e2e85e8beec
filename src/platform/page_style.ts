/**
 * Adds a lazily loaded view's stylesheet once. Its text travels in the view's own chunk, so the code
 * loaded at start carries no preload list for it.
 */
const added = new Set<string>();

export function addPageStyle(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const style = document.createElement('style');
  style.dataset.style = id;
  style.textContent = css;
  document.head.appendChild(style);
}

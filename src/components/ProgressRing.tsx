import type { ProgressRingProps, ProgressRingComponent } from './ProgressRing.types';

// The web: a ring turned by a CSS animation, which the browser runs without
// any script. Paper's ring is an Animated loop that renders React again in
// every frame there, and those frames compete with the very load it waits for.

const SIZE = 24;

const CSS = `
@keyframes sv-ring-turn { to { transform: rotate(360deg); } }
.sv-ring { box-sizing: border-box; width: ${SIZE}px; height: ${SIZE}px; border-radius: 50%;
  border: ${SIZE / 10}px solid; border-bottom-color: transparent; animation: sv-ring-turn 0.9s linear infinite; }
@media (prefers-reduced-motion: reduce) { .sv-ring { animation-duration: 2.7s; } }
`;

if (typeof document !== 'undefined' && !document.getElementById('sv-ring')) {
  const sheet = document.createElement('style');
  sheet.id = 'sv-ring';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

export const ProgressRing = function ProgressRing({ color, label }: ProgressRingProps) {
  return (
    <div role="progressbar" aria-label={label} aria-busy className="sv-ring" style={{ color }} />
  );
} satisfies ProgressRingComponent;

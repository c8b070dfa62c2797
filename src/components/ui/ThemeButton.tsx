import type { ButtonHTMLAttributes } from 'react';
import './ThemeButton.css';

interface Props extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'className'> {
  label: string;
}

/**
 * The theme's full-width blue button with the app's white bold label. Plain elements with
 * static CSS: it draws at once, also on a screen's first visit.
 */
export function ThemeButton({ label, type = 'button', ...button }: Props) {
  return (
    <button {...button} type={type} className="orva-theme-button">
      {label}
    </button>
  );
}

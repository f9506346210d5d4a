// Pictures packaged with the card faces, drawn here as SVG: the default picture
// of the main card and the background of a frozen virtual card.

const svgDataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.replace(/\s*\n\s*/g, ' ').trim())}`;

/** The main card when the partner gives no card picture (1.6 : 1). */
export const defaultMainCardPicture = svgDataUrl(`
<svg xmlns="http://www.w3.org/2000/svg" width="476" height="297.5" viewBox="0 0 476 297.5">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f7f8fc"/>
      <stop offset="0.55" stop-color="#e6e9f2"/>
      <stop offset="1" stop-color="#d5d9e6"/>
    </linearGradient>
    <linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e9d9a6"/>
      <stop offset="0.5" stop-color="#c9ac62"/>
      <stop offset="1" stop-color="#a88a45"/>
    </linearGradient>
  </defs>
  <rect width="476" height="297.5" fill="url(#b)"/>
  <path d="M0 210 C120 160 260 260 476 170 L476 297.5 L0 297.5 Z" fill="#002559" opacity="0.07"/>
  <path d="M0 240 C150 200 300 290 476 220 L476 297.5 L0 297.5 Z" fill="#002559" opacity="0.08"/>
  <rect x="36" y="34" width="96" height="22" rx="4" fill="#002559" opacity="0.85"/>
  <rect x="140" y="34" width="22" height="22" rx="11" fill="#d71920" opacity="0.85"/>
  <rect x="40" y="104" width="58" height="44" rx="7" fill="url(#c)"/>
  <path d="M40 119 H60 M78 119 H98 M40 133 H60 M78 133 H98 M60 104 V148 M78 104 V148" stroke="#8a6f33" stroke-width="1.5" fill="none"/>
  <path d="M404 46 L420 62 L404 78 L388 62 Z" fill="none" stroke="#002559" stroke-width="3" opacity="0.35"/>
  <path d="M404 55 L411 62 L404 69 L397 62 Z" fill="#002559" opacity="0.3"/>
</svg>`);

/** The background of a frozen virtual card: pale ice with frost crystals. */
export const frozenCardPicture = svgDataUrl(`
<svg xmlns="http://www.w3.org/2000/svg" width="476" height="297.5" viewBox="0 0 476 297.5">
  <defs>
    <linearGradient id="i" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#cfe6f7"/>
      <stop offset="0.5" stop-color="#9fcbec"/>
      <stop offset="1" stop-color="#6fa9d8"/>
    </linearGradient>
    <g id="f" stroke="#ffffff" stroke-width="3" stroke-linecap="round" fill="none">
      <path d="M0 -30 V30 M-26 -15 L26 15 M-26 15 L26 -15"/>
      <path d="M-7 -22 L0 -15 L7 -22 M-7 22 L0 15 L7 22"/>
    </g>
  </defs>
  <rect width="476" height="297.5" fill="url(#i)"/>
  <path d="M0 0 L180 0 L60 297.5 L0 297.5 Z" fill="#ffffff" opacity="0.18"/>
  <path d="M300 0 L360 0 L250 297.5 L190 297.5 Z" fill="#ffffff" opacity="0.12"/>
  <use href="#f" transform="translate(400 70)" opacity="0.55"/>
  <use href="#f" transform="translate(330 210) scale(0.7)" opacity="0.4"/>
  <use href="#f" transform="translate(90 230) scale(0.5)" opacity="0.35"/>
  <use href="#f" transform="translate(160 60) scale(0.4)" opacity="0.3"/>
</svg>`);

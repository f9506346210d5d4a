// SPECIMEN pictures the simulated host hands over as camera captures, drawn on
// a canvas when first asked for: an identity card front and back, a face-like
// selfie, the same portrait with the head turned away (no face to find) and a
// one-page document. They show no real person or document and
// each carries a large "SPECIMEN" mark.
import type { PictureKind } from './createSimHost.ts';

export interface SpecimenDetails {
  /** 12 digits, drawn as 6-2-4. */
  icNo: string;
  name: string;
}

type Ctx = CanvasRenderingContext2D;

/**
 * Returns the context with its canvas, so that callers neither repeat the null check nor look the
 * context up again. A new canvas is fully transparent until something is painted on it.
 */
function canvas(w: number, h: number): [HTMLCanvasElement, Ctx] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  return [c, ctx];
}

/**
 * Only lays the path; the caller fills it with the style it has set. Each `arcTo` draws the
 * straight side up to the next corner and rounds that corner, so `r` must not exceed half the
 * shorter side. The card outline at 8, 8 with radius 36 starts at (44, 8).
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Must be called last, so that the half-transparent word lies over everything else on the page.
 * The save and restore pair keeps the rotation, centring and line width from reaching the caller's
 * later drawing.
 */
function specimenMark(ctx: Ctx, w: number, h: number, size: number) {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // The negative angle makes the word climb along the diagonal from bottom left to top right:
  // about 32 degrees on an 856 by 540 card, about 55 on the 620 by 877 page.
  ctx.rotate(-Math.atan2(h, w));
  ctx.font = `bold ${size}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = 'rgba(200, 0, 0, 0.35)';
  ctx.fillText('SPECIMEN', 0, 0);
  ctx.strokeStyle = 'rgba(160, 0, 0, 0.6)';
  ctx.lineWidth = 2;
  ctx.strokeText('SPECIMEN', 0, 0);
  ctx.restore();
}

/**
 * All positions and sizes are fractions of `r` around (cx, cy), so the same drawing serves the
 * card photo (`r` 70) and the selfie (`r` 120). The parts are painted back to front: each later
 * shape covers part of the earlier ones, and a changed order would hide features.
 */
function face(ctx: Ctx, cx: number, cy: number, r: number) {
  ctx.save();
  // The blur grows with the face but never drops below one pixel: 2 px for `r` 120, about 1.2 px
  // for `r` 70. The closing restore removes it, or captions drawn afterwards would be blurred too.
  ctx.filter = `blur(${Math.max(1, r / 60)}px)`;
  // hair, ears and neck
  ctx.fillStyle = '#2a1d15';
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.2, r * 0.98, r * 1.18, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#c08d6b';
  ctx.fillRect(cx - r * 0.38, cy + r * 0.8, r * 0.76, r * 0.7);
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + s * r * 0.8, cy, r * 0.13, r * 0.24, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // face with soft shading
  const g = ctx.createRadialGradient(cx, cy - r * 0.15, r * 0.15, cx, cy, r * 1.05);
  g.addColorStop(0, '#efc4a2');
  g.addColorStop(0.75, '#d7a27e');
  g.addColorStop(1, '#a8734f');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(cx, cy + r * 0.05, r * 0.78, r * 1.0, 0, 0, Math.PI * 2);
  ctx.fill();
  for (const s of [-1, 1]) {
    // `s` is -1 for the left side and 1 for the right; multiplying the x offsets by it mirrors one
    // set of numbers. In the selfie the eyes lie at x 201.6 and 278.4.
    const ex = cx + s * r * 0.32;
    const ey = cy - r * 0.12;
    // eye socket shade
    const sg = ctx.createRadialGradient(ex, ey, r * 0.05, ex, ey, r * 0.28);
    sg.addColorStop(0, 'rgba(120, 75, 50, 0.55)');
    sg.addColorStop(1, 'rgba(120, 75, 50, 0)');
    ctx.fillStyle = sg;
    ctx.beginPath();
    ctx.ellipse(ex, ey, r * 0.3, r * 0.2, 0, 0, Math.PI * 2);
    ctx.fill();
    // brow
    ctx.strokeStyle = '#241810';
    ctx.lineWidth = r * 0.08;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Starts at the end nearer the nose on both sides, because the offset is subtracted with the
    // sign of `s`.
    ctx.moveTo(ex - s * r * 0.18, ey - r * 0.17);
    ctx.quadraticCurveTo(ex, ey - r * 0.27, ex + s * r * 0.2, ey - r * 0.2);
    ctx.stroke();
    // eye
    ctx.fillStyle = '#f4efe9';
    ctx.beginPath();
    ctx.ellipse(ex, ey, r * 0.15, r * 0.065, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#2b1a10';
    ctx.beginPath();
    ctx.arc(ex, ey, r * 0.06, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#3a2a20';
    ctx.lineWidth = r * 0.025;
    ctx.beginPath();
    // Running clockwise from pi to 0 passes over the top in canvas coordinates, so only the upper
    // lid is outlined.
    ctx.ellipse(ex, ey, r * 0.15, r * 0.065, 0, Math.PI, 0);
    ctx.stroke();
  }
  // nose: shaded sides and nostrils
  ctx.fillStyle = 'rgba(140, 85, 55, 0.45)';
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.05, cy - r * 0.05);
  ctx.lineTo(cx - r * 0.13, cy + r * 0.28);
  ctx.lineTo(cx - r * 0.03, cy + r * 0.28);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#6b3e28';
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + s * r * 0.07, cy + r * 0.31, r * 0.04, r * 0.022, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // mouth: lips and the dark line between them
  ctx.fillStyle = '#a5564a';
  ctx.beginPath();
  ctx.ellipse(cx, cy + r * 0.55, r * 0.26, r * 0.09, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#5a2a22';
  ctx.lineWidth = r * 0.03;
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.26, cy + r * 0.55);
  ctx.quadraticCurveTo(cx, cy + r * 0.6, cx + r * 0.26, cy + r * 0.55);
  ctx.stroke();
  ctx.restore();
}

function cardFront(d: SpecimenDetails): HTMLCanvasElement {
  const [c, ctx] = canvas(856, 540);
  // JPEG has no transparency, and unpainted pixels would come out black. The grey fill gives the
  // area outside the rounded card corners a colour.
  ctx.fillStyle = '#d9d9d9';
  ctx.fillRect(0, 0, 856, 540);
  const g = ctx.createLinearGradient(0, 0, 856, 540);
  g.addColorStop(0, '#cfe3f5');
  g.addColorStop(1, '#9cc3e6');
  ctx.fillStyle = g;
  roundRect(ctx, 8, 8, 840, 524, 36);
  ctx.fill();
  ctx.fillStyle = '#1d3f6e';
  ctx.font = 'bold 34px sans-serif';
  ctx.fillText('IDENTITY CARD  ·  SPECIMEN', 40, 64);
  ctx.font = '22px sans-serif';
  ctx.fillText('Simulated host app — not a real document', 40, 98);
  // chip
  ctx.fillStyle = '#d8b45a';
  roundRect(ctx, 60, 150, 110, 84, 12);
  ctx.fill();
  // photo box with a face
  ctx.fillStyle = '#eef3f7';
  ctx.fillRect(600, 140, 210, 260);
  // x 705 is the middle of the photo box (600 + 210 / 2), and hair and neck span about y 163 to
  // 365, inside the box's 140 to 400.
  face(ctx, 705, 260, 70);
  // number and name
  const n = d.icNo.replace(/\D/g, '').padEnd(12, '0');
  ctx.fillStyle = '#101010';
  ctx.font = 'bold 44px monospace';
  // The digits were padded with zeros to at least 12, so no group is short, and digits past the
  // twelfth are dropped: 950505105555 becomes 950505-10-5555, and 950505 alone becomes
  // 950505-00-0000.
  ctx.fillText(`${n.slice(0, 6)}-${n.slice(6, 8)}-${n.slice(8, 12)}`, 40, 320);
  ctx.font = 'bold 30px sans-serif';
  ctx.fillText(d.name, 40, 400);
  ctx.font = '24px sans-serif';
  ctx.fillText('1 JALAN SPECIMEN, TAMAN CONTOH', 40, 440);
  ctx.fillText('50000 KUALA LUMPUR', 40, 474);
  specimenMark(ctx, 856, 540, 150);
  return c;
}

function cardBack(d: SpecimenDetails): HTMLCanvasElement {
  const [c, ctx] = canvas(856, 540);
  ctx.fillStyle = '#d9d9d9';
  ctx.fillRect(0, 0, 856, 540);
  ctx.fillStyle = '#dfe9f2';
  roundRect(ctx, 8, 8, 840, 524, 36);
  ctx.fill();
  ctx.fillStyle = '#1d3f6e';
  ctx.font = 'bold 30px sans-serif';
  ctx.fillText('IDENTITY CARD (BACK)  ·  SPECIMEN', 40, 64);
  // barcode
  let x = 60;
  const n = d.icNo.replace(/\D/g, '');
  for (let i = 0; i < 90; i++) {
    // Makes the pattern depend on the number, though it encodes nothing readable. For
    // 950505105555, bar 0 gives 57 + 0 = 57, a multiple of 3 and so wide; bar 2 gives 48 + 2 = 50
    // and is narrow. Without digits `charCodeAt` yields NaN and all bars are narrow.
    const wide = (n.charCodeAt(i % Math.max(1, n.length)) + i) % 3 === 0;
    ctx.fillStyle = '#111';
    ctx.fillRect(x, 120, wide ? 6 : 3, 120);
    // The step is the bar's width plus a gap of 3 pixels.
    x += wide ? 9 : 6;
  }
  ctx.fillStyle = '#d8b45a';
  roundRect(ctx, 640, 330, 150, 110, 14);
  ctx.fill();
  ctx.fillStyle = '#333';
  ctx.font = '22px monospace';
  // Unlike on the front, the digits are neither padded nor cut here.
  ctx.fillText(`SPECIMEN<<${n}<<<<<<<<<<`, 40, 300);
  specimenMark(ctx, 856, 540, 150);
  return c;
}

/** The portrait frame of both selfies: the backdrop and the shoulders. */
function portrait(): [HTMLCanvasElement, Ctx] {
  const [c, ctx] = canvas(480, 640);
  const g = ctx.createLinearGradient(0, 0, 0, 640);
  g.addColorStop(0, '#e9eef2');
  g.addColorStop(1, '#b8c4cc');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 480, 640);
  ctx.fillStyle = '#2f4f6f';
  ctx.beginPath();
  // Only the upper half of the ellipse is drawn. Its centre lies 20 pixels below the frame, so the
  // shoulders rise to y 510.
  ctx.ellipse(240, 660, 210, 150, 0, Math.PI, 0);
  ctx.fill();
  return [c, ctx];
}

function selfie(): HTMLCanvasElement {
  const [c, ctx] = portrait();
  // The hair reaches up to about y 134 (300 - 1.38 × 120), below the mark's baseline at 90.
  face(ctx, 240, 300, 120);
  // The mark stays clear of the face so that the app's face check can find it.
  ctx.fillStyle = 'rgba(200, 0, 0, 0.55)';
  ctx.font = 'bold 72px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('SPECIMEN', 240, 90);
  // Back to the default alignment, or x 60 would be the caption's middle instead of its left edge.
  ctx.textAlign = 'start';
  ctx.fillStyle = '#7a0000';
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText('SPECIMEN SELFIE — simulated host', 60, 610);
  return c;
}

/** The same portrait frame with the head turned away: the tracker finds no face in it. */
function selfieNoFace(): HTMLCanvasElement {
  const [c, ctx] = portrait();
  ctx.save();
  ctx.filter = 'blur(2px)';
  // neck, ears and the back of the head
  ctx.fillStyle = '#c08d6b';
  ctx.fillRect(194, 380, 92, 150);
  for (const s of [-1, 1]) {
    ctx.beginPath();
    // About the ear size `face` gives at `r` 120. The hair painted afterwards covers the inner
    // part, leaving a strip visible on each side.
    ctx.ellipse(240 + s * 100, 300, 15, 29, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  const hair = ctx.createRadialGradient(225, 250, 20, 240, 290, 140);
  hair.addColorStop(0, '#4a3526');
  hair.addColorStop(1, '#20150e');
  ctx.fillStyle = hair;
  ctx.beginPath();
  ctx.ellipse(240, 290, 104, 128, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = 'rgba(200, 0, 0, 0.55)';
  ctx.font = 'bold 72px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('SPECIMEN', 240, 90);
  ctx.textAlign = 'start';
  ctx.fillStyle = '#7a0000';
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText('SPECIMEN SELFIE — no face', 60, 610);
  return c;
}

/** A selfie frame of one even grey, as a covered lens gives: nothing to find a face in. */
function selfieGrey(): HTMLCanvasElement {
  const [c, ctx] = canvas(480, 640);
  ctx.fillStyle = '#808080';
  ctx.fillRect(0, 0, 480, 640);
  // Slightly darker than the fill (110 against 128 per channel), so the caption adds hardly any
  // contrast.
  ctx.fillStyle = '#6e6e6e';
  ctx.font = 'bold 22px sans-serif';
  ctx.fillText('SPECIMEN SELFIE — grey', 60, 610);
  return c;
}

function documentPage(d: SpecimenDetails): HTMLCanvasElement {
  const [c, ctx] = canvas(620, 877);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 620, 877);
  ctx.fillStyle = '#111';
  ctx.font = 'bold 28px serif';
  ctx.fillText('SALARY STATEMENT — SPECIMEN', 50, 80);
  ctx.font = '18px serif';
  ctx.fillText(`Employee: ${d.name}`, 50, 130);
  ctx.fillText('Employer: SPECIMEN TRADING SDN BHD', 50, 160);
  ctx.fillText('Period: SPECIMEN', 50, 190);
  // The amounts agree with each other: 5,000 + 500 - 650 = 4,850. A change to one row needs a
  // matching net pay.
  const rows: [string, string][] = [
    ['Basic salary', 'RM 5,000.00'],
    ['Allowance', 'RM 500.00'],
    ['Deductions', 'RM 650.00'],
    ['Net pay', 'RM 4,850.00'],
  ];
  rows.forEach(([k, v], i) => {
    const y = 260 + i * 40;
    ctx.fillText(k, 50, y);
    ctx.fillText(v, 420, y);
    ctx.fillStyle = '#ccc';
    ctx.fillRect(50, y + 12, 520, 1);
    // The next row's text uses the current fill, so the rule's grey has to be undone here.
    ctx.fillStyle = '#111';
  });
  specimenMark(ctx, 620, 877, 120);
  return c;
}

/** One specimen drawn on a new canvas (the app's built-in samples are drawn from these too). */
export function drawSpecimen(kind: PictureKind, details: SpecimenDetails): HTMLCanvasElement {
  // There is no default case: under strict type checking, a new `PictureKind` without a branch
  // here fails to compile. The three selfie kinds ignore `details`.
  switch (kind) {
    case 'idFront':
      return cardFront(details);
    case 'idBack':
      return cardBack(details);
    case 'selfie':
      return selfie();
    case 'selfieNoFace':
      return selfieNoFace();
    case 'selfieGrey':
      return selfieGrey();
    case 'document':
      return documentPage(details);
  }
}

/** A picture source for createSimHost: draws each kind once and keeps it. */
export function specimenPictures(details: SpecimenDetails): (kind: PictureKind) => string {
  // Belongs to this one source; another call of `specimenPictures` draws its own pictures. A kind
  // already drawn does not follow later changes to `details`.
  const cache = new Map<PictureKind, string>();
  return (kind) => {
    let b64 = cache.get(kind);
    if (b64 === undefined) {
      const url = drawSpecimen(kind, details).toDataURL('image/jpeg', 0.85);
      // Drops the "data:image/jpeg;base64," prefix. Base64 text contains no comma, so the first
      // comma is the separator.
      b64 = url.slice(url.indexOf(',') + 1);
      cache.set(kind, b64);
    }
    return b64;
  };
}

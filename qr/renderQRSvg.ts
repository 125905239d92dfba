/**
 * A styled QR code as a complete SVG document. Plain TypeScript: tests decode
 * it, the web build rasterises it for image export, and it is the text of an
 * SVG export.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import type { QRStyle } from '@/model/qrStyle';

import type { QRCodeDrawing, QRDrawing, QRDrawingOptions } from './drawing';
import { GRADIENT_ID, buildQRGeometry, modulePaint, paint, symbolTransform } from './qrGeometry';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) =>
    c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '&' ? '&amp;' : c === '"' ? '&quot;' : '&apos;',
  );
}

/** The modules' layer as an SVG path element, filled, stroked or both as its pen says. */
export function modulesElement(modules: QRCodeDrawing['modules']): string {
  const p = modulePaint(modules);
  return (
    `<path d="${modules.d}" fill="${p.fill}"` +
    (p.stroke
      ? ` stroke="${p.stroke}" stroke-width="${p.strokeWidth}" stroke-linecap="${p.strokeLinecap}" stroke-linejoin="${p.strokeLinejoin}"`
      : '') +
    '/>'
  );
}

/** SVG text of a drawing already built by `buildQRGeometry`. */
export function drawingToSvg(drawing: QRDrawing): string {
  const s = drawing.size;
  const out: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`,
  ];
  const code = drawing.status === 'code' ? drawing : null;
  const g = code?.gradient;
  if (g) {
    out.push(
      `<defs><linearGradient id="${GRADIENT_ID}" gradientUnits="userSpaceOnUse" x1="${g.x1}" y1="${g.y1}" x2="${g.x2}" y2="${g.y2}">` +
        `<stop offset="0" stop-color="${g.start}"/><stop offset="1" stop-color="${g.end}"/></linearGradient></defs>`,
    );
  }
  const bg = drawing.background;
  out.push(`<rect width="${s}" height="${s}" rx="${bg.radius}" fill="${bg.color}"/>`);
  const f = drawing.frame;
  if (f) {
    out.push(
      `<path d="${f.d}" fill="none" stroke="${f.color}" stroke-width="${f.strokeWidth}"` +
        (f.dash ? ` stroke-dasharray="${f.dash}"` : '') +
        (f.roundCaps ? ' stroke-linecap="round"' : '') +
        '/>',
    );
  }
  if (drawing.status === 'empty') {
    const p = drawing.placeholder;
    out.push(`<path d="${p.d}" fill="${p.color}" fill-opacity="${p.opacity}" fill-rule="evenodd"/>`);
  }
  if (drawing.status === 'tooLong') {
    const msg = drawing.message;
    const fs = msg.fontSize;
    out.push(
      `<text x="${s / 2}" y="${s / 2 - fs * 0.4}" text-anchor="middle" font-family="IBM Plex Mono, monospace" font-size="${fs}" font-weight="600" fill="${msg.color}">${escapeXml(msg.title)}</text>` +
        `<text x="${s / 2}" y="${s / 2 + fs * 1.1}" text-anchor="middle" font-family="IBM Plex Mono, monospace" font-size="${Math.round(fs * 0.75)}" fill="${msg.color}" fill-opacity="0.7">${escapeXml(msg.detail)}</text>`,
    );
  }
  if (code) {
    out.push(`<g transform="${symbolTransform(code.symbol)}">`);
    if (code.modules.d) out.push(modulesElement(code.modules));
    if (code.blocks) out.push(`<path d="${code.blocks.d}" fill="${paint(code.blocks.fill)}"/>`);
    out.push(`<path d="${code.eyes.d}" fill="${paint(code.eyes.fill)}" fill-rule="evenodd"/>`);
    if (code.pupils) {
      out.push(`<path d="${code.pupils.d}" fill="${paint(code.pupils.fill)}" fill-rule="evenodd"/>`);
    }
    const holes = code.pupilHoles;
    if (holes) {
      out.push(`<path d="${holes.d}" fill="${drawing.background.color}"/>`);
      out.push(`<path d="${holes.d}" fill="${paint(holes.fill)}" fill-opacity="${holes.opacity}"/>`);
    }
    out.push('</g>');
  }
  const logo = code?.logo;
  if (logo) {
    if (logo.shadow) {
      out.push(`<path d="${logo.shadow.d}" fill="${logo.shadow.color}" fill-opacity="${logo.shadow.opacity}"/>`);
    }
    if (logo.plate) {
      const b = logo.plate.border;
      out.push(
        `<path d="${logo.plate.d}" fill="${logo.plate.color}"` +
          (b ? ` stroke="${b.color}" stroke-width="${b.width}"` : '') +
          '/>',
      );
    }
    const href = escapeXml(logo.uri);
    out.push(
      `<image x="${logo.x}" y="${logo.y}" width="${logo.size}" height="${logo.size}" preserveAspectRatio="xMidYMid slice" href="${href}" xlink:href="${href}"/>`,
    );
  }
  out.push('</svg>');
  return out.join('');
}

/**
 * The same drawing as `QRCanvas` shows, as SVG text. A value that does not
 * fit draws the "Too long" message; an empty value draws the placeholder.
 * The logo is the style's `logoUri`: a data URI keeps the document
 * self-contained.
 */
export function renderQRSvg(
  value: string,
  qrStyle: DeepReadonly<QRStyle>,
  size: number,
  options?: QRDrawingOptions,
): string {
  return drawingToSvg(buildQRGeometry(value, qrStyle, size, options));
}

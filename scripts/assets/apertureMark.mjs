// The brand's mark, the camera shutter of the logo, as SVG: the sign-in logos and the app icons
// draw it from here.

/**
 * An iris of six blades: each edge of the inner hexagonal opening runs on until it meets the
 * ring, which is how a lens aperture looks from the front.
 */
export function apertureMark(cx, cy, radius, stroke, colour) {
  const inner = radius * 0.42;
  const vertex = (i) => {
    const angle = ((i * 60 - 90) * Math.PI) / 180;
    return [cx + inner * Math.cos(angle), cy + inner * Math.sin(angle)];
  };
  const ring = radius - stroke / 2;
  const blades = [];
  for (let i = 0; i < 6; i += 1) {
    const [x0, y0] = vertex(i);
    const [x1, y1] = vertex(i + 1);
    const length = Math.hypot(x1 - x0, y1 - y0);
    const [dx, dy] = [(x1 - x0) / length, (y1 - y0) / length];
    // Where the ray from this vertex along the edge leaves the ring.
    const [px, py] = [x0 - cx, y0 - cy];
    const b = px * dx + py * dy;
    const t = -b + Math.sqrt(b * b - (px * px + py * py - ring * ring));
    blades.push(
      `<line x1="${x0.toFixed(2)}" y1="${y0.toFixed(2)}" x2="${(x0 + dx * t).toFixed(2)}" y2="${(y0 + dy * t).toFixed(2)}" />`,
    );
  }
  return `<g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round">
    <circle cx="${cx}" cy="${cy}" r="${ring}" />
    ${blades.join('\n    ')}
    <circle cx="${cx}" cy="${cy}" r="${(inner * 0.32).toFixed(2)}" fill="${colour}" stroke="none" />
  </g>`;
}

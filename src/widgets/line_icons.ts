/**
 * Small line icons for `IonIcon`'s `icon`, drawn in the current colour. Lazily loaded screens use
 * these instead of the icon package, whose icons all land in the start-up chunk.
 */
function lineIcon(body: string): string {
  // The body goes in as it stands, without percent-encoding, so a `#` in it, as in a hex colour,
  // would begin the URL's fragment and cut the picture off. Coordinates are in the 24 by 24 box,
  // and a stroke reaches 0.9 beyond its path on either side: a circle at 12 with radius 9 covers
  // 2.1 to 21.9. With `fill="none"` on the root, a closed shape stays an outline unless a part
  // sets its own fill.
  return (
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ' +
    'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" ' +
    `stroke-linejoin="round">${body}</svg>`
  );
}

/**
 * Shared by `star` and `starFilled`. The filled one is made by replacing the text `<path `, so the
 * markup must keep that exact opening, space included; otherwise the replace matches nothing and
 * both icons come out as outlines.
 */
const STAR =
  '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>';
/**
 * One path only, as `replace` with a string pattern changes just the first match: a second path
 * would stay unfilled in `heartFilled`.
 */
const HEART =
  '<path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"/>';

/**
 * Each value is a finished string built once when the module loads, so the shallow freeze covers
 * the whole table.
 */
export const LineIcons = Object.freeze({
  back: lineIcon('<path d="M15 5l-7 7 7 7"/>'),
  close: lineIcon('<path d="M6 6l12 12M18 6L6 18"/>'),
  /** A camera with a plus: the add tile of the photo forms. */
  addPhoto: lineIcon(
    '<path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h2.2l1.5-2h5.6l1.5 2h2.2A1.5 1.5 0 0 1 19 8.5V12"/>' +
      '<path d="M3 8.5v9A1.5 1.5 0 0 0 4.5 19H13"/><circle cx="11" cy="12.5" r="3.2"/>' +
      '<path d="M19 15v6M16 18h6"/>',
  ),
  alert: lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5"/><circle cx="12" cy="16.5" r=".6" fill="currentColor"/>',
  ),
  location: lineIcon(
    '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
  phone: lineIcon(
    '<path d="M5 4h3.5l1.8 4.2-2.3 1.5a11 11 0 0 0 6.3 6.3l1.5-2.3L20 15.5V19a1.5 1.5 0 0 1-1.6 1.5C10.6 20 4 13.4 3.5 5.6A1.5 1.5 0 0 1 5 4z"/>',
  ),
  time: lineIcon('<circle cx="12" cy="12" r="9"/><path d="M12 7v5.5h4"/>'),
  yuan: lineIcon('<path d="M7 4l5 7 5-7M12 11v9M8 12.5h8M8 16h8"/>'),
  people: lineIcon(
    '<circle cx="9" cy="8" r="3.2"/><path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6"/><path d="M15.5 5a3 3 0 0 1 0 6M18 14.5c1.9.8 3 2.8 3 5.5"/>',
  ),
  box: lineIcon('<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9"/>'),
  sparkle: lineIcon('<path d="M12 3l2.2 6.3L20.5 12l-6.3 2.2L12 20.5l-2.2-6.3L3.5 12l6.3-2.7z"/>'),
  trendUp: lineIcon('<path d="M3 17l6-6 4 4 8-8M15 7h6v6"/>'),
  trendDown: lineIcon('<path d="M3 7l6 6 4-4 8 8M15 17h6v-6"/>'),
  drop: lineIcon(
    '<path d="M12 3C9 7.5 5.5 10.8 5.5 14.8a6.5 6.5 0 0 0 13 0C18.5 10.8 15 7.5 12 3z"/>',
  ),
  heartMonitor: lineIcon(
    '<rect x="3" y="4" width="18" height="13" rx="2"/><path d="M6 10.5h2.5l1.5-3 3 6 1.5-3H18M9 20.5h6"/>',
  ),
  chevronForward: lineIcon('<path d="M9 5l7 7-7 7"/>'),
  copy: lineIcon(
    '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8"/>',
  ),
  star: lineIcon(STAR),
  starFilled: lineIcon(STAR.replace('<path ', '<path fill="currentColor" ')),
  heart: lineIcon(HEART),
  heartFilled: lineIcon(HEART.replace('<path ', '<path fill="currentColor" ')),
  share: lineIcon(
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>',
  ),
  house: lineIcon(
    '<path d="M3.5 11L12 4l8.5 7"/><path d="M6 9.5V20h12V9.5"/><path d="M10 20v-5h4v5"/>',
  ),
});

/** The drawer tab's shape in a 60-wide, `h`-high box: a 117-high strip whose left side narrows to a rounded point. */
export function drawerStoreClipperPath(h: number): string {
  const b = (h - 117) / 2;
  const mid = h / 2;
  return `M60 ${h - b} L15 ${mid + 21} Q0 ${mid} 15 ${mid - 21} L60 ${b} Z`;
}

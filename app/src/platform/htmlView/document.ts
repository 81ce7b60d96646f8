/** The page a view shows: the content with the style sheet and a phone-width viewport. */
export function htmlDocument(html: string, styleSheet = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${styleSheet.replace(/<\//g, '<\\/')}</style></head><body>${html}</body></html>`
  );
}

/** A height the page reported, or undefined for anything that is not one. */
export function reportedHeight(message: string): number | undefined {
  try {
    const data = JSON.parse(message) as { height?: unknown } | null;
    const height = Number(data?.height);
    return Number.isFinite(height) && height >= 0 ? Math.ceil(height) : undefined;
  } catch {
    return undefined;
  }
}

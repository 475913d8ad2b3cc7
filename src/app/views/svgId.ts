import { useId } from 'react';

/**
 * An id for an SVG definition (a gradient) that is unique on the page: on the web all
 * drawings share one document, where a repeated id would give every tile the first one's colours.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

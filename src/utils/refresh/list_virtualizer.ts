// The browser list's virtualiser, in a file of its own (see list_body.web.tsx).
export { measureElement, useVirtualizer } from '@tanstack/react-virtual';

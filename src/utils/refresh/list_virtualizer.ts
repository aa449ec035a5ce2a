// The browser list's virtualiser, in a file of its own (see list_body.web.tsx).
export { useVirtualizer } from '@tanstack/react-virtual';

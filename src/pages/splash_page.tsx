import { PlaceholderTab } from './placeholder_page';

export function SlpashPage(_props: Record<string, unknown>) {
  return <PlaceholderTab title="SlpashPage" />;
}

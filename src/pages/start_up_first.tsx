import { PlaceholderTab } from './placeholder_page';

export function StartUpFirst(_props: Record<string, unknown>) {
  return <PlaceholderTab title="StartUpFirst" />;
}

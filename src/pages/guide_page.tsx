import { PlaceholderTab } from './placeholder_page';

export function GuidePage(_props: Record<string, unknown>) {
  return <PlaceholderTab title="GuidePage" />;
}

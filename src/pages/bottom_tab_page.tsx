import { PlaceholderTab } from './placeholder_page';

export function BottomTabPage(_props: Record<string, unknown>) {
  return <PlaceholderTab title="BottomTabPage" />;
}

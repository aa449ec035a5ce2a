import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { TabBarView } from './tab_view';

/** A tab page that counts how often it was set up. */
function Counted({ name, setUps }: { name: string; setUps: string[] }) {
  const [shown] = useState(name);
  useEffect(() => {
    setUps.push(shown);
  }, [shown, setUps]);
  return <Text>{shown}</Text>;
}

function mount(setUps: string[]) {
  const pages = ['a', 'b'].map((n) => function TabPage() {
    return <Counted name={n} setUps={setUps} />;
  });
  return render(<TabBarView index={0} onIndexChange={() => undefined} pages={pages} testID="pager" />);
}

// the pager's own responder keeps testing-library's events from it: its handler is called as the host calls it
const layOut = (width: number) =>
  act(async () => screen.getByTestId('pager').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }));

describe('TabBarView', () => {
  it('a page covered by another (laid out at width 0 in the browser) keeps its built tabs', async () => {
    const setUps: string[] = [];
    mount(setUps);
    await layOut(375);
    expect(screen.getByText('a')).toBeTruthy();
    await layOut(0);
    expect(screen.getByText('a')).toBeTruthy();
    await layOut(375);
    expect(setUps).toEqual(['a']);
    // the pages keep the width they had
    expect(screen.getByTestId('pager-page-0').props.style).toEqual(expect.arrayContaining([{ width: 375 }]));
  });
});

/*
 * Runs the kit's page opening and flow closing against the real navigator and counts pages to see
 * which stack each landed on. `Opener` opens a copy of itself through the installed host,
 * `Section` gives it a nested stack and `PlainTab` puts it straight on a tab. Root pages are
 * counted with `rootPageNames`, a section's pages with `sectionPages`. A last group drives
 * `TabPages` to see that switching tabs leaves pages above them in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { rootNavigation, rootNavigator, rootPageNames } from '@/core/navigation/navigator';
import { NestedStack } from '@/core/navigation/nested-stack';
import { TabPages } from '@/core/navigation/tab-pages';
import { InkTap } from '@/view/common/ink-tap';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { closeFlow, openFlowPage, type PageOptions, plainPage, setPageHost } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { useUiContext } from '@/view/common/ui-context';
import { navigatorPageHost } from './page-host';

beforeAll(() => setPageHost(navigatorPageHost));
// The page host is shared module state, so it is cleared once this file's cases are done.
afterAll(() => setPageHost(null));

/** A page that opens the kit's next page with `options`, or closes its flow. */
const Opener = ({ label, options }: { label: string; options?: PageOptions }) => {
  // The context belongs to the place where this copy is drawn, so a copy opened inside a section
  // hands that section's stack to the host.
  const ui = useUiContext();
  return (
    <View>
      <Text>{label}</Text>
      <InkTap
        testID={`open-${label}`}
        onPress={() =>
          void openFlowPage(ui, options ?? plainPage, () => <Opener label={`${label}+`} options={options} />)
        }
      >
        <Text>open</Text>
      </InkTap>
      <InkTap testID={`close-flow-${label}`} onPress={() => closeFlow(ui)}>
        <Text>close flow</Text>
      </InkTap>
    </View>
  );
};

/** A section with a stack of its own, as a profile or a company page has. */
const Section = ({ options }: { options?: PageOptions }) => (
  <View style={{ flex: 1 }}>
    <NestedStack first={() => <Opener label="section" options={options} />} />
  </View>
);

/** A tab whose page is a plain page of the tab, as the knowledge tab's root page is. */
const PlainTab = () => (
  <TabPages tabs={[{ id: 'plain', page: () => <Opener label="tab" /> }]} selected="plain" bar={() => null} />
);

const sectionPages = () => {
  // The first root route is the home page; a nested stack keeps its routes in that route's
  // `state`. With no nested state the count is 0.
  const home = rootNavigation.getRootState()?.routes[0];
  return (home?.state?.routes ?? []).length;
};

describe("the kit's page host", () => {
  // The last two columns are the expected page counts after one press: root pages, then the
  // section's routes. An ordinary page gives 1 and 2, a page over everything gives 2 and 1.
  it.each([
    ['an ordinary page from a section stays on the section', () => <Section />, 'open-section', 1, 2],
    [
      'the first page of a flow over everything goes on the root stack',
      () => <Section options={{ onRoot: true }} />,
      'open-section',
      2,
      1,
    ],
    [
      'a dialog page goes on the root stack',
      () => <Section options={{ fullScreenDialog: true }} />,
      'open-section',
      2,
      1,
    ],
    ['a page from a plain page of a tab goes on the root stack', PlainTab, 'open-tab', 2, 1],
  ])('%s', async (_what, home, button, rootPages, sectionRoutes) => {
    renderWithKit(<NavigationRoot home={home} />);
    fireEvent.press(await screen.findByTestId(button));
    await settle();
    expect(rootPageNames()).toHaveLength(rootPages);
    // The tab case has no section stack to count, so its last column is not checked.
    if (button === 'open-section') expect(sectionPages()).toBe(sectionRoutes);
  });

  it("closes a flow on the section's own stack and leaves the root stack alone", async () => {
    renderWithKit(<NavigationRoot home={() => <Section options={{ name: 'flow' }} />} />);
    fireEvent.press(await screen.findByTestId('open-section'));
    fireEvent.press(await screen.findByTestId('open-section+'));
    await screen.findByText('section++');
    // The section's first page plus the two opened from it: `section`, `section+` and `section++`.
    expect(sectionPages()).toBe(3);
    act(() => {
      // The push is not awaited, since its page has to stay open while the case goes on.
      void rootNavigator.push(() => <Text>over all</Text>);
    });
    await settle();
    act(() => rootNavigator.pop());
    await settle();
    fireEvent.press(screen.getByTestId('close-flow-section++'));
    await settle();
    // Both pages named `flow` are gone and the unnamed first page stays, so the count falls from 3
    // to 1.
    expect(sectionPages()).toBe(1);
    expect(screen.getByText('section')).toBeTruthy();
    // Had the host popped root pages instead, the section's count would still be 3.
    expect(rootPageNames()).toHaveLength(1);
  });
});

let select: (id: string) => void = () => {};

/** Two tabs whose shown one the test chooses, as the session chooses the home screen's. */
const Tabs = () => {
  const [selected, setSelected] = useState('one');
  // Assigned at each render, so the case can change the tab from outside the component; the call
  // has to be wrapped in `act`, as it sets React state.
  select = setSelected;
  return (
    <TabPages
      tabs={[
        { id: 'one', page: () => <Text>tab one</Text> },
        { id: 'two', page: () => <Text>tab two</Text> },
      ]}
      selected={selected}
      bar={() => null}
    />
  );
};

describe('a tab switch', () => {
  it('leaves the pages over the tabs where they are', async () => {
    renderWithKit(<NavigationRoot home={Tabs} />);
    await screen.findByText('tab one');
    act(() => {
      void rootNavigator.push(() => <Text>page over the tabs</Text>);
    });
    await settle();
    act(() => select('two'));
    await settle();
    // The home page with the tabs, and the page pushed over it.
    expect(rootPageNames()).toHaveLength(2);
    expect(screen.getByText('page over the tabs')).toBeTruthy();
  });
});

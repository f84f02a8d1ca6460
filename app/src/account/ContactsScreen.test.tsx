// The contacts page: every number dials its own URI, and the map gets its five markers once ready.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUrlLauncher } from '../platform';
import { recordingUrlLauncher } from '../platform/testing';
import { ContactsScreen } from './ContactsScreen';
import { contactsOutlets, contactsPhoneLinks, pickupMarkers } from './contacts/contactsData';

// Renders the contacts page with a recording launcher in place of the real one, then compares what
// was asked and launched with the page's own data tables. The launcher is shared by the whole
// module, so it is reset after each test to keep a recorder from leaking into the next.
afterEach(() => setUrlLauncher(null));

test('the seven numbers dial their URIs; captions and addresses dial nothing; the two pickup points share one number', async () => {
  const launcher = recordingUrlLauncher();
  setUrlLauncher(launcher);
  render(<ContactsScreen routeName="ContactsScreen" />);
  const lines = contactsOutlets.flat();
  // The Set presses a repeated text once; the shared number appears in two outlets, hence
  // getAllByText and the first node.
  for (const line of new Set(lines)) {
    const nodes = screen.getAllByText(line);
    await act(async () => {
      fireEvent.press(nodes[0]);
    });
  }
  // Checks order as well as content: an extra launch from a caption or address would break the
  // equality.
  expect(launcher.launched).toEqual([...contactsPhoneLinks.values()]);
  expect(contactsPhoneLinks.size).toBe(7);
  expect([...contactsPhoneLinks.values()].every((uri) => /^tel:375(-\d+)+$/.test(uri))).toBe(true);
  expect(contactsOutlets[0][2]).toBe(contactsOutlets[1][2]);
});

test('a device that cannot dial does nothing', async () => {
  const launcher = recordingUrlLauncher({ canLaunch: false });
  setUrlLauncher(launcher);
  render(<ContactsScreen routeName="ContactsScreen" />);
  await act(async () => {
    fireEvent.press(screen.getAllByText(contactsOutlets[2][2])[0]);
  });
  // The question is asked once, and the refusal stops the launch.
  expect(launcher.asked).toEqual([contactsPhoneLinks.get(contactsOutlets[2][2])]);
  expect(launcher.launched).toEqual([]);
});

test('the map shows a spinner for 600 ms, then five markers, "1" and "4" at one place', () => {
  jest.useFakeTimers();
  try {
    render(<ContactsScreen routeName="ContactsScreen" />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('map-view')).toBeTruthy();
    for (const m of pickupMarkers) expect(screen.getByTestId(`marker-${m.id}`).props.children).toBe(`${m.title} | ${m.snippet}`);
    expect(pickupMarkers.map((m) => m.id)).toEqual(['1', '2', '3', '4', '5']);
    // The gaps in the pattern skip the second and third markers.
    const [one, , , four] = pickupMarkers;
    expect([four.latitude, four.longitude]).toEqual([one.latitude, one.longitude]);
  } finally {
    // In finally, so a failed expectation cannot leave fake timers on for later tests.
    jest.useRealTimers();
  }
});

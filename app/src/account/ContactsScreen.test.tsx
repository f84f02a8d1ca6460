// The contacts page: every number dials its own URI, and the map gets its five markers once ready.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUrlLauncher } from '../platform';
import { recordingUrlLauncher } from '../platform/testing';
import { ContactsScreen } from './ContactsScreen';
import { contactsOutlets, contactsPhoneLinks, pickupMarkers } from './contacts/contactsData';

// The phone's map has no native part under jest: a stand-in that reports itself ready at once and
// shows each marker's title and description.
jest.mock('react-native-maps', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  function MapView({ onMapReady, children }: { onMapReady?: () => void; children?: unknown }) {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => onMapReady?.(), []);
    return <View testID="native-map">{children as never}</View>;
  }
  function Marker({ identifier, title, description }: { identifier: string; title: string; description: string }) {
    return <Text testID={`marker-${identifier}`}>{`${title} | ${description}`}</Text>;
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

afterEach(() => setUrlLauncher(null));

test('the seven numbers dial their URIs; captions and addresses dial nothing; the two pickup points share one number', async () => {
  const launcher = recordingUrlLauncher();
  setUrlLauncher(launcher);
  render(<ContactsScreen routeName="ContactsScreen" />);
  const lines = contactsOutlets.flat();
  for (const line of new Set(lines)) {
    const nodes = screen.getAllByText(line);
    await act(async () => {
      fireEvent.press(nodes[0]);
    });
  }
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
    const [one, , , four] = pickupMarkers;
    expect([four.latitude, four.longitude]).toEqual([one.latitude, one.longitude]);
  } finally {
    jest.useRealTimers();
  }
});

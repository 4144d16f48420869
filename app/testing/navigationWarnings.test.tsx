/*
 * Checks `isOwnHomeNamesWarning` against two sources of text. `warningsFor` mounts one stack
 * inside another and collects what React Navigation really logs, so a change in the library's
 * wording shows up here. `warningText` and plain literals supply messages that are awkward to
 * provoke by rendering, and these go straight to the predicate.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isOwnHomeNamesWarning } from './navigationWarnings';

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

const Page = () => <Text>page</Text>;

/** The warning as React Navigation words it, for the given lines of pairs. */
const warningText = (pairs: string) =>
  `Found screens with the same name nested inside one another. Check:\n${pairs}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;

/** The warnings React Navigation gives for a screen named `outer` holding a stack of `inner`. */
function warningsFor(outer: string, inner: readonly string[]): unknown[] {
  // The spy has to be in place before `render`, as the name check warns while the navigators
  // mount. The empty implementation keeps the text out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const Nested = () => (
    <Inner.Navigator>
      {inner.map((name) => (
        <Inner.Screen key={name} name={name} component={Page} />
      ))}
    </Inner.Navigator>
  );
  render(
    <NavigationContainer>
      <Outer.Navigator>
        <Outer.Screen name={outer} component={Nested} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  // Copied out before `mockRestore`, which also clears the recorded calls.
  const messages = warn.mock.calls.map(([message]) => message);
  warn.mockRestore();
  return messages.filter((message) => String(message).startsWith('Found screens'));
}

describe('the warning of a screen named like the one it is nested in', () => {
  it('is quiet for the home tab holding its stack first screen, Home', () => {
    const [warning] = warningsFor('Home', ['Home']);
    expect(warning).toContain('Home, Home > Home');
    expect(isOwnHomeNamesWarning(warning)).toBe(true);
  });

  it.each([
    ['another name', 'Menu', ['Menu']],
    ['a screen named like its stack further in', 'Setting', ['Home', 'Setting']],
  ] as const)('is let through for %s', (_case, outer, inner) => {
    const [warning] = warningsFor(outer, inner);
    // Proves a warning was given at all: with none, `warning` would be undefined, the predicate
    // would return false and the test would pass for nothing.
    expect(warning).toMatch(/^Found screens with the same name/);
    expect(isOwnHomeNamesWarning(warning)).toBe(false);
  });

  // The predicate compares the whole captured list of pairs, so a second line after the home pair
  // is enough to make it false. The object fails earlier, on its type.
  it.each([
    ['beside another pair', warningText('\nHome, Home > Home,\nMenu, Menu > Menu')],
    ['nested deeper', warningText('\nMain > Home, Main > Home > Home')],
    ['in other words', 'Home, Home > Home'],
    ['not as text', { message: 'Home, Home > Home' }],
  ])('is let through for the home pair %s', (_case, message) => {
    expect(isOwnHomeNamesWarning(message)).toBe(false);
  });
});

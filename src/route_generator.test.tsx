import { StackActions, useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { articleForTopic } from './content/articles';
import { AppNavigator } from './navigation/app_navigator';
import { stackRouteFor } from './navigation/stack_route';
import { RouteGenerator, routeNames } from './route_generator';
import { render, setupUser } from './test_utils';

// A request from outside the app's own calls (an address, a link) may hold any value as the
// name and the argument: it is checked where it enters the stack.
function Pusher({ name, argument }: { name: unknown; argument?: unknown }) {
  const navigation = useNavigation();
  const push = () => {
    const [routeName, params] = stackRouteFor(name, argument);
    navigation.dispatch(StackActions.push(routeName, params));
  };
  return (
    <Pressable role="button" onPress={push}>
      <Text>Go</Text>
    </Pressable>
  );
}

/** Pushes `name` from a first screen, as a screen of the app would. */
async function push(name: unknown, argument?: unknown) {
  const user = setupUser();
  const result = render(
    <AppNavigator
      firstScreen={() => <Pusher name={name} argument={argument} />}
      routeNames={routeNames}
      generateRoute={RouteGenerator.generateRoute}
    />,
  );
  await user.press(screen.getByRole('button', { name: 'Go' }));
  return result;
}

describe('RouteGenerator.generateRoute', () => {
  it.each([
    ['/HOME', 'letter case'],
    ['/home/', 'a trailing slash'],
    [' /home', 'a leading blank'],
    ['/data?topic=1', 'a query part'],
    ['', 'an empty name'],
    ['#fallback', 'the name the stack keeps for unknown names'],
  ])('gives the fallback page for %j (%s)', async (name) => {
    await push(name, 3);
    expect(screen.getByText(`No route defined for ${name}`, { exact: true })).toBeOnTheScreen();
  });

  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  it.each([
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a symbol', Symbol('home'), 'Symbol(home)'],
    ['an object without prototype', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
      '[object Object]',
    ],
    ['an object with its own text form', { toString: () => '/custom' }, '/custom'],
    ['a revoked proxy', revoked.proxy, '[object]'],
  ])('never throws for %s as a name, directly or through the stack', async (_, name, text) => {
    const expected = `No route defined for ${text}`;
    const route = RouteGenerator.generateRoute(stackRouteFor(name));
    const direct = render(route.builder());
    expect(screen.getByText(expected, { exact: true })).toBeOnTheScreen();
    direct.unmount();

    await push(name);
    expect(screen.getByText(expected, { exact: true })).toBeOnTheScreen();
  });

  it.each([
    { name: '/data', argument: 3, article: 3 },
    { name: '/data', argument: undefined, article: 6 },
    { name: '/data', argument: '2', article: 6 },
    { name: '/data', argument: 2.0, article: 2 },
    { name: '/data', argument: 7, article: 6 },
  ])('hands $argument on to the article screen for $name', async ({ name, argument, article }) => {
    await push(name, argument);
    expect(screen.getByText(articleForTopic(article))).toBeOnTheScreen();
  });

  it('drops the argument of "/home"', async () => {
    const { ads } = await push('/home', 'dropped');
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: expect.any(String) });
  });
});

describe('navigation by route name', () => {
  it('keeps the covered screen mounted with its state', async () => {
    await push('/start');
    expect(screen.getByText('Select your platform')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    expect(screen.getByText('Go', { includeHiddenElements: true })).toBeTruthy();
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { AppNavigator } from './navigation/app_navigator';
import { useAppNavigation } from './navigation/use_app_navigation';
import { RouteGenerator, type RouteRequest } from './route_generator';
import { render } from './test_utils';

function show(request: RouteRequest) {
  const route = RouteGenerator.generateRoute(request);
  render(route.builder());
  return route;
}

describe('RouteGenerator.generateRoute', () => {
  it.each([
    ['/HOME', 'letter case'],
    ['/home/', 'a trailing slash'],
    [' /home', 'a leading blank'],
    ['/data?topic=1', 'a query part'],
    ['', 'an empty name'],
  ])('gives the fallback page for %j (%s)', (name) => {
    show({ name, arguments: 3 });
    expect(screen.getByText(`No route defined for ${name}`, { exact: true })).toBeOnTheScreen();
  });

  it.each([
    { request: { name: '/data', arguments: 3 }, shows: '/data 3' },
    { request: { name: '/data' }, shows: '/data undefined' },
    { request: { name: '/home', arguments: 'dropped' }, shows: '/home' },
    { request: { name: '/welcome' }, shows: '/welcome' },
  ])('turns $request into its page', ({ request, shows }) => {
    show(request);
    expect(screen.getByText(shows, { exact: true })).toBeOnTheScreen();
  });

  it('keeps the page alive and hands on no name or argument', () => {
    const route = RouteGenerator.generateRoute({ name: '/data', arguments: 2 });
    expect(Object.keys(route).sort()).toEqual(['builder', 'fullscreenDialog', 'maintainState']);
    expect(route.maintainState).toBe(true);
    expect(route.fullscreenDialog).toBe(false);
  });
});

describe('navigation by route name', () => {
  function Pusher({ name }: { name: string }) {
    const navigation = useAppNavigation();
    return (
      <View>
        <Button title="Go" onPress={() => navigation.push(name)} />
      </View>
    );
  }

  it('opens the fallback page for a name the table does not know', () => {
    render(<AppNavigator firstScreen={() => <Pusher name="/nowhere" />} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('No route defined for /nowhere')).toBeOnTheScreen();
  });

  it('keeps the covered screen mounted with its state', () => {
    render(<AppNavigator firstScreen={() => <Pusher name="/home" />} />);
    const first = screen.getByText('Go');
    fireEvent.press(first);
    expect(screen.getByText('/home')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    expect(screen.getByText('Go', { includeHiddenElements: true })).toBe(first);
  });
});

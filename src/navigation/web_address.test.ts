import { topics } from '../content/topics';
import type { StackRoute } from './route_params';
import { addressOf, routeForAddress } from './web_address';

describe('web addresses', () => {
  const screens: StackRoute[] = [
    ['/', undefined],
    ['/welcome', undefined],
    ['/home', undefined],
    ['/start', undefined],
    ['/listing', undefined],
    ...topics.map(({ topic }): StackRoute => ['/data', { topic }]),
  ];

  it.each(screens.map((route) => [addressOf(route), route] as const))(
    'writes %s, which opens the same route again',
    (address, route) => {
      const url = new URL(address!, 'http://127.0.0.1');
      expect(routeForAddress(url.pathname, url.search)).toEqual(route);
    },
  );

  it.each<[string, string, StackRoute]>([
    ['/data', '', ['/data', { topic: 6 }]],
    ['/data', '?topic=2.0', ['/data', { topic: 2 }]],
    ['/data', '?topic=7', ['/data', { topic: 6 }]],
    ['/data', '?topic=abc', ['/data', { topic: 6 }]],
    ['/data', '?topic=0x3', ['/data', { topic: 6 }]],
    ['/data', '?topic=%203', ['/data', { topic: 6 }]],
    ['/data', '?topic=1&topic=3', ['/data', { topic: 1 }]],
    ['/listing', '?topic=3', ['/listing', undefined]],
    ['/Home', '', ['#fallback', { name: '/Home' }]],
    ['/data/', '?topic=3', ['#fallback', { name: '/data/' }]],
    ['/caf%C3%A9', '', ['#fallback', { name: '/café' }]],
    ['/%E0%A4%A', '', ['#fallback', { name: '/%E0%A4%A' }]],
    ['//127.0.0.2/home', '', ['#fallback', { name: '//127.0.0.2/home' }]],
  ])('reads %s%s as %j', (pathname, search, route) => {
    expect(routeForAddress(pathname, search)).toEqual(route);
  });

  it('writes no address for the fallback page: it keeps the one it was opened at', () => {
    // Written back, a path such as //host would name another site, which history refuses.
    expect(addressOf(['#fallback', { name: '//127.0.0.2/home' }])).toBeNull();
  });
});

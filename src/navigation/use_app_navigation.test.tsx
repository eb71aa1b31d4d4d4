import { screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { articleForTopic } from '../content/articles';
import { renderApp, setupUser } from '../test_utils';
import { useAppNavigation, type AppNavigation } from './use_app_navigation';

// Never called: the typecheck (npm run typecheck) compiles these, and fails on any line below
// an @ts-expect-error that has stopped being an error.
export function wrongCalls(navigation: AppNavigation) {
  // @ts-expect-error the article needs its topic
  navigation.push('/data');
  // @ts-expect-error a topic is a number
  navigation.push('/data', { topic: '3' });
  // @ts-expect-error the article takes a topic, nothing else
  navigation.push('/data', { topic: 3, from: 'list' });
  // @ts-expect-error the home screen takes no params
  navigation.push('/home', { topic: 3 });
  // @ts-expect-error a name the route table does not know
  navigation.push('/Home');
  // @ts-expect-error the fallback route is the stack's own, not a screen's to ask for
  navigation.push('#fallback', { name: '/Home' });
  // @ts-expect-error replace takes the same params as push
  navigation.replace('/data');
}

function Opener({ open }: { open: (navigation: AppNavigation) => void }) {
  const navigation = useAppNavigation();
  return (
    <Pressable role="button" onPress={() => open(navigation)}>
      <Text>Open</Text>
    </Pressable>
  );
}

describe('navigation by route name with its params', () => {
  it.each<[string, (navigation: AppNavigation) => void, string]>([
    ['pushes the article with its topic', (n) => n.push('/data', { topic: 4 }), articleForTopic(4)],
    ['pushes a screen without params', (n) => n.push('/start'), 'Select your platform'],
    ['replaces with a screen without params', (n) => n.replace('/listing'), 'HOW TO PLAY'],
  ])('%s', async (_, open, shows) => {
    const user = setupUser();
    renderApp({ firstScreen: () => <Opener open={open} /> });
    await user.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText(shows)).toBeOnTheScreen();
  });
});

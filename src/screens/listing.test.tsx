import { screen } from '@testing-library/react-native';

import { Placements } from '../ads/placements';
import { articleForTopic } from '../content/articles';
import { topics } from '../content/topics';
import { bannerLabels, renderApp, setupUser } from '../test_utils';
import { Listing } from './listing';

const renderListing = () => renderApp({ firstScreen: () => <Listing /> });

describe('Listing', () => {
  it('lists the six topics in order among six banners', async () => {
    renderListing();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      topics.map(({ title }) => title),
    );
    expect(bannerLabels()).toEqual(['B8', 'B3', 'B8', 'B3', 'B8', 'B3']);
  });

  it('topic 1 asks for the interstitial, requests the second placement, then opens its article', async () => {
    const user = setupUser();
    const { ads, navigation } = renderListing();
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: topics[0].title }));
    expect(ads.calls.slice(0, 2)).toEqual([
      { op: 'showInterstitial' },
      { op: 'loadInterstitial', placementId: Placements.I4 },
    ]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: '/data', params: { topic: 1 } });
  });

  it.each(topics.slice(1))(
    'topic $topic asks only for the interstitial',
    async ({ topic, title }) => {
      const user = setupUser();
      const { ads, navigation } = renderListing();
      ads.clearCalls();
      await user.press(screen.getByRole('button', { name: title }));
      expect(ads.calls[0]).toEqual({ op: 'showInterstitial' });
      expect(ads.calls).not.toContainEqual({ op: 'loadInterstitial', placementId: Placements.I4 });
      expect(ads.calls).not.toContainEqual({ op: 'loadInterstitial', placementId: Placements.I3 });
      expect(navigation.getCurrentRoute()).toMatchObject({ params: { topic } });
      expect(screen.getByText(articleForTopic(topic))).toBeOnTheScreen();
    },
  );

  it('requests the second placement again on every visit to topic 1', async () => {
    const user = setupUser();
    const { ads, systemBack } = renderListing();
    await user.press(screen.getByRole('button', { name: topics[0].title }));
    systemBack();
    ads.clearCalls();
    await user.press(screen.getByRole('button', { name: topics[0].title }));
    expect(ads.calls).toContainEqual({ op: 'loadInterstitial', placementId: Placements.I4 });
  });
});

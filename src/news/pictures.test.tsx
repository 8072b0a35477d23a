// The phone build draws article and card pictures with expo-image's native view; each must ask
// for the disk cache, so that a start without network still shows them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Photo } from './article/parts';
import { BigSlider } from './home/BigSlider';
import { BlogCard } from './home/BlogList';
import { BigNews } from './lists/BigNews';
import { placeholderFrom } from './records';
import { newsItem } from './testing';

const Stack = createNativeStackNavigator();

async function drawn(element: ReactElement) {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Any">{() => element}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return screen.container.queryAll(
    (n) => typeof n.type === 'string' && n.type.includes('ExpoImage') && n.props.source,
  );
}

const item = { ...newsItem(4), image: 'http://cdn/photos/kartu-4.jpg' };

test.each<[string, ReactElement, string]>([
  [
    'the article photo',
    <Photo
      key="p"
      article={{
        ...placeholderFrom({ id: 4 }),
        image: { src: 'http://cdn/photos/foto-4.jpg', caption: '', author: '' },
      }}
    />,
    'http://cdn/photos/foto-4.jpg',
  ],
  ['a card', <BlogCard key="c" item={item} />, item.image],
  ['the slider', <BigSlider key="s" json={[item]} />, item.image],
  ['a channel head', <BigNews key="b" heading="Nasional" item={item} />, item.image],
])('%s is kept in the disk cache', async (_n, element, uri) => {
  const views = await drawn(element);
  const picture = views.find((v) => JSON.stringify(v.props.source).includes(uri));
  expect(picture?.props).toMatchObject({ cachePolicy: 'memory-disk', source: [{ uri }] });
});

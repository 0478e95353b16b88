/*
 * Checks that the lazy FlatList ends up as React Native's own list, in its rows and in its ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList as NativeFlatList, Text } from 'react-native';

import { FlatList } from './lists';

describe('the lazily loaded list', () => {
  it('draws its rows once its code has come, and hands the list itself to a ref', async () => {
    const list = createRef<NativeFlatList<string>>();
    render(
      <FlatList
        ref={list}
        data={['first', 'second']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // The first drawing holds only the placeholder, so the row is awaited before the ref is read.
    expect(await screen.findByText('second')).toBeTruthy();
    expect(list.current).toBeInstanceOf(NativeFlatList);
  });
});

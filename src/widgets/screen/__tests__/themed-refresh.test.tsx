/*
 * Clones the control as a scroll view would, with a style and the list as its child, then reads
 * the props that reached React Native's own `RefreshControl`, so it exercises the branch for
 * native platforms.
 */
import { render } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { RefreshControl, type RefreshControlProps, Text } from 'react-native';

import { ThemedRefresh } from '..';

describe('ThemedRefresh', () => {
  it('passes on the list and style a scroll view clones into its refresh control', async () => {
    const onRefresh = jest.fn();
    const control = <ThemedRefresh onRefresh={onRefresh} />;
    await render(cloneElement(control, { style: { flex: 1 } }, <Text>the list</Text>));
    // The test renderer's refresh control keeps the last one mounted, props and all.
    const drawn = (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } })
      .latestRef;
    expect(drawn.props.children).toEqual(<Text>the list</Text>);
    expect(drawn.props.style).toEqual({ flex: 1 });
    // The element was made without `refreshing`, so false here comes from the component's default.
    expect(drawn.props.refreshing).toBe(false);
    expect(drawn.props.onRefresh).toBe(onRefresh);
  });
});

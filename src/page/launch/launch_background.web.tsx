import React from 'react';
import { StyleSheet, View } from 'react-native';

import { web } from '@/platform/theme';

// The web export answers an asset's require with its address.
const background = require('../../../assets/images/launch_background.webp') as { uri: string } | string;
const url = typeof background === 'string' ? background : background.uri;

/**
 * The launch picture as the box's background: the first screen then needs no image view's code
 * (about a tenth of the start-up script) nor its loading states before it paints.
 */
export function LaunchBackground() {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        web({
          backgroundImage: `url("${url}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'left top',
          backgroundRepeat: 'no-repeat',
        }),
      ]}
      testID="launch-background"
    />
  );
}

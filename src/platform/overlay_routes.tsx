import React from 'react';

/** Transparent modal routes for sheets and dialogs; they are not part of the route table. */
export function overlayScreens(): React.ReactNode {
  return [];
}

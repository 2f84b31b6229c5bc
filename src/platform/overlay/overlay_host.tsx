import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { currentToast } from '@/packages/qv_funcation/toast/qv_toast';
import { rx, useRx } from '@/platform/state/rx';

import { OverlayLayers } from './overlay_layers';

/**
 * The layer above every page: overlay layers, the loading overlay and the toast (dialogs and sheets
 * are overlay routes of the root stack). It is mounted once, at the root, so any code may show them without a page context.
 */

const loadingText = rx<string | null>(null);
export const Loading = {
  show(text = ''): void {
    loadingText.value = text;
  },
  dismiss(): void {
    loadingText.value = null;
  },
  get isShown(): boolean {
    return loadingText.value !== null;
  },
};

function LoadingLayer() {
  const text = useRx(loadingText);
  if (text === null) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="loading-overlay">
      <View style={styles.loadingCard}>
        <ActivityIndicator color="#fff" size="large" />
        {text ? <Text style={styles.loadingText}>{text}</Text> : null}
      </View>
    </View>
  );
}

/** The one toast: centred, white text on translucent black. */
export function ToastLayer() {
  const toast = useRx(currentToast);
  if (!toast) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, styles.passThrough]}>
      {/* A new toast is a new view, even with the text of the one it replaces. */}
      <View key={toast.id} style={styles.toast} testID="toast">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

export function OverlayHost() {
  return (
    <>
      <OverlayLayers />
      <LoadingLayer />
      <ToastLayer />
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  loadingCard: {
    minWidth: 90,
    minHeight: 90,
    borderRadius: 10,
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#fff', fontSize: 14, marginTop: 8 },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.44)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

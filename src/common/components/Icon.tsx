import type Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconSet = typeof Ionicons;
export type IconName = ComponentProps<IconSet>['name'];

let icons: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

/**
 * The icon set's code, loaded once on first need (on the web a bundle of its own, so neither the
 * first bundle nor the bundle shared by the screens carries it); a failed load is tried again.
 */
export function loadIcons(): Promise<IconSet> {
  loading ??= import('@expo/vector-icons/Ionicons').then(
    (m) => (icons = m.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the icon set and its font ahead of the first icon; never rejects. */
export function preloadIconFont(onError: (error: unknown) => void): Promise<void> {
  return loadIcons()
    .then((set) => set.loadFont())
    .catch(onError);
}

/**
 * One glyph of the icon font. Until the icon set's code is there (the first icon of a visit),
 * an empty box of the glyph's size keeps the layout where it will be.
 */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const [Glyphs, setGlyphs] = useState<IconSet | undefined>(() => icons);
  useEffect(() => {
    if (Glyphs) return undefined;
    let open = true;
    loadIcons().then(
      (set) => {
        if (open) setGlyphs(() => set);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [Glyphs]);
  if (!Glyphs) return <View style={{ width: size, height: size }} />;
  return <Glyphs name={name} size={size} color={color} />;
}

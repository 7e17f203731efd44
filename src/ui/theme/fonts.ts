// each face from its own module: the package's root module registers all eighteen
import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FontFamilies } from './fontFamilies';

// Only the faces that text of the app names are provided: regular and bold (the sign-in screen,
// dialogs, buttons), medium (the drawer, the kit's buttons and titles), and the kit theme's
// light and thin. A face no component names would only be bytes fetched for nothing.

/** The faces the first screen (sign-in) draws with: the app waits for these alone. */
export const firstScreenFonts = {
  [FontFamilies.regular]: Montserrat_400Regular,
  [FontFamilies.bold]: Montserrat_700Bold,
};

/** The faces of the screens after sign-in: fetched once the first screen shows, never waited for. */
export const laterFonts = {
  [FontFamilies.medium]: Montserrat_500Medium,
  [FontFamilies.light]: Montserrat_300Light,
  [FontFamilies.thin]: Montserrat_100Thin,
};

/** Each face is registered under its own family name, so no weight or style is synthesised. */
export const fontSources = { ...firstScreenFonts, ...laterFonts };

/** A sample of the first screen's text: the faces are fetched for the characters asked for. */
const SAMPLE = 'Đăng nhập Tên đăng nhập Mật khẩu';

/** How long the first screen waits for its faces before drawing in the system font. */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The exported page declares the faces itself (scripts/web-fonts.mjs: cut to the characters the
 * app's text uses, as WOFF2, the first screen's two preloaded). Only a page without them (the
 * development server) loads the TrueType files here.
 */
const declaredByPage = (): boolean =>
  typeof document !== 'undefined' &&
  document.fonts != null &&
  declaredFamilies(document.fonts).includes(FontFamilies.regular);

/** The families of the faces a page declares (the DOM typings miss the set's iterator). */
const declaredFamilies = (fonts: FontFaceSet): string[] => {
  const families: string[] = [];
  fonts.forEach((face) => families.push(face.family.replace(/["']/g, '')));
  return families;
};

function pageFacesReady(): Promise<unknown> {
  const wanted = Object.keys(firstScreenFonts).map((family) =>
    document.fonts.load(`16px "${family}"`, SAMPLE),
  );
  return Promise.race([
    Promise.all(wanted),
    new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]);
}

let laterStarted = false;
function loadLaterFonts() {
  if (laterStarted) return;
  laterStarted = true;
  // text in a face that is not there yet shows in the system font until it arrives
  loadAsync(laterFonts).catch(() => undefined);
}

/** The development server's page: the TrueType files through expo-font. */
function useLoadedFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (!ready) return;
    // after the first screen has painted: fetched sooner, they would compete with it
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(loadLaterFonts, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(loadLaterFonts, 500);
    return () => clearTimeout(id);
  }, [ready]);
  return ready;
}

/** The exported page's faces: the browser fetches the later ones when text first uses them. */
function usePageFonts(): boolean {
  // faces already there (the usual case: preloaded beside the script) draw the first screen at
  // once, in the same frame that replaces the page's splash
  const [ready, setReady] = useState(() =>
    Object.keys(firstScreenFonts).every((family) =>
      document.fonts.check(`16px "${family}"`, SAMPLE),
    ),
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    pageFacesReady()
      .catch(() => undefined)
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Loads the first screen's faces; true once they are ready (the others follow without being
 * waited for). A face that fails to load, or takes too long, also gives true, so the
 * application still starts (with the system font) rather than staying blank.
 */
export const useAppFonts: () => boolean = declaredByPage() ? usePageFonts : useLoadedFonts;

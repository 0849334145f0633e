// Measurement page: the least a react-native-web window draws (one view with
// one text), served by the same host as the mobile-style window, so the
// window's opening time has a bare page to stand beside.
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

declare global {
  interface Window {
    zelRnBare?: { ready: boolean };
  }
}

function Bare() {
  useEffect(() => {
    window.zelRnBare = { ready: true };
  }, []);
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'Zelvora'));
}

const mount = document.getElementById('app');
if (mount) createRoot(mount).render(createElement(Bare));

import { lazy, Suspense } from 'react';

// Not the first tab: its body arrives with its own bundle when the tab is first chosen.
const LazyFaceMatcherTab = lazy(() => import('@/face-matcher/FaceMatcherTab').then((m) => ({ default: m.FaceMatcherTab })));
export function FaceMatcherTab() {
  return (
    <Suspense fallback={null}>
      <LazyFaceMatcherTab />
    </Suspense>
  );
}
const LazyNewMoreWidget = lazy(() => import('@/more/NewMoreWidget').then((m) => ({ default: m.NewMoreWidget })));
export function NewMoreWidget() {
  return (
    <Suspense fallback={null}>
      <LazyNewMoreWidget />
    </Suspense>
  );
}

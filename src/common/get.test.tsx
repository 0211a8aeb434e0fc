/*
 * Mounts small pages whose controller records its lifecycle calls, and checks how useLogic and the
 * shared Get container keep registration, start and close in step.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Get, useLogic } from './get';

class DetailLogic {
  calls: string[] = [];
  constructor(readonly orderId: string) {}
  onInit() {
    this.calls.push('init');
  }
  onClose() {
    this.calls.push('close');
  }
}

function DetailPage({ orderId, tag }: { orderId: string; tag?: string }) {
  const logic = useLogic(() => new DetailLogic(orderId), tag);
  return <Text>{logic.orderId}</Text>;
}

// Get is one container for the whole module, so a controller left behind would be visible to the
// next test.
afterEach(() => Get.deleteAll());

test('useLogic registers the controller, starts it once, and closes and removes it with the view', () => {
  const view = render(<DetailPage orderId="1" />);
  const logic = Get.find(DetailLogic);
  // The controller sits in the state of the view, so a second render neither creates nor starts
  // another.
  view.rerender(<DetailPage orderId="1" />);
  expect(Get.find(DetailLogic)).toBe(logic);
  expect(logic.calls).toEqual(['init']);
  view.unmount();
  expect(logic.calls).toEqual(['init', 'close']);
  expect(Get.isRegistered(DetailLogic)).toBe(false);
  expect(() => Get.find(DetailLogic)).toThrow('DetailLogic is not registered');
});

test('tagged controllers of one class live side by side; deleteAll closes them all', () => {
  render(
    <>
      <DetailPage orderId="1" tag="t1" />
      <DetailPage orderId="2" tag="t2" />
    </>,
  );
  const [a, b] = [Get.find(DetailLogic, 't1'), Get.find(DetailLogic, 't2')];
  expect([a.orderId, b.orderId]).toEqual(['1', '2']);
  // Closed controllers are remembered, so the later unmount of these pages does not call onClose
  // again.
  Get.deleteAll();
  expect(Get.count).toBe(0);
  expect([a.calls, b.calls]).toEqual([['init', 'close'], ['init', 'close']]);
});

test('a view that unmounts after a newer one took its place leaves the newer one registered', () => {
  const first = render(<DetailPage orderId="1" />);
  render(<DetailPage orderId="2" />);
  // Both pages use the empty tag, so the second took the first one's entry. Cleanup passes its own
  // instance to Get.delete, which refuses when another is registered.
  first.unmount();
  expect(Get.find(DetailLogic).orderId).toBe('2');
});

test('initBeforePaint starts the controller as the view is committed, ahead of its children\'s effects', () => {
  const seen: string[][] = [];
  function Child({ logic }: { logic: DetailLogic }) {
    // The calls are copied because the array goes on growing after this effect.
    useEffect(() => void seen.push([...logic.calls]), [logic]);
    return null;
  }
  function Page({ beforePaint }: { beforePaint: boolean }) {
    const logic = useLogic(() => new DetailLogic('1'), beforePaint ? 'early' : 'late', { initBeforePaint: beforePaint });
    return <Child logic={logic} />;
  }
  render(
    <>
      <Page beforePaint={false} />
      <Page beforePaint />
    </>,
  );
  // Effects run child first, so the late page's child sees no init yet. A layout effect runs in
  // the commit, ahead of both children's effects.
  expect(seen).toEqual([[], ['init']]);
});

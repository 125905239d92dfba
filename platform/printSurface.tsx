/**
 * A drawing surface outside the visible screen where the phone draws an SVG
 * document at a given pixel size and photographs it. The screens that export
 * print images mount one `PrintSurface`; `drawOnPrintSurface` waits for it.
 */
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import { CAPTURE_STRATEGY } from './captureStrategy';

/**
 * How long the drawn surface is given before it is photographed: an
 * embedded picture (the logo) is decoded after the document is laid out.
 */
const SETTLE_MS = 300;

type Job = { id: number; svg: string; edge: number; resolve: (uri: string) => void; reject: (error: unknown) => void };

let listener: ((job: Job) => void) | null = null;
let lastId = 0;

/** Draws `svg` `edge` pixels square on the mounted surface; rejects when none is mounted. */
export function drawOnPrintSurface(svg: string, edge: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!listener) {
      reject(new Error('No print surface is mounted'));
      return;
    }
    lastId += 1;
    listener({ id: lastId, svg, edge, resolve, reject });
  });
}

/** Renders nothing visible; draws one job at a time while mounted. */
export function PrintSurface() {
  const [job, setJob] = useState<Job | null>(null);
  const view = useRef<View>(null);
  // Layout can be reported more than once; each job is photographed once.
  const taken = useRef(0);

  useEffect(() => {
    // One at a time: a job still being drawn when the next comes is given up.
    listener = (next) =>
      setJob((shown) => {
        if (shown) queueMicrotask(() => shown.reject(new Error('Another print image was asked for')));
        return next;
      });
    return () => {
      listener = null;
    };
  }, []);

  if (!job) return null;
  // In layout units, so that at the screen's density the surface is `edge` pixels.
  const side = job.edge / PixelRatio.get();
  const capture = () => {
    const current = job;
    if (taken.current === current.id) return;
    taken.current = current.id;
    setTimeout(() => {
      captureRef(view, {
        format: 'png',
        quality: 1,
        result: 'tmpfile',
        width: current.edge,
        height: current.edge,
        ...CAPTURE_STRATEGY,
      })
        .then(current.resolve, current.reject)
        .finally(() => setJob((shown) => (shown === current ? null : shown)));
    }, SETTLE_MS);
  };
  return (
    <View
      key={job.id}
      testID="print-surface"
      ref={view}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.surface, { width: side, height: side, left: -side - 100 }]}
      onLayout={capture}
    >
      <SvgXml xml={job.svg} width={side} height={side} onError={job.reject} />
    </View>
  );
}

const styles = StyleSheet.create({ surface: { position: 'absolute', top: 0 } });

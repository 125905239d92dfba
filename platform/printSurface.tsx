/**
 * A drawing surface outside the visible screen where the phone draws an SVG
 * document at a given pixel size and photographs it. The screens that export
 * print images mount one `PrintSurface`; `drawOnPrintSurface` waits for it.
 */
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

type Job = { svg: string; edge: number; resolve: (uri: string) => void; reject: (error: unknown) => void };

let listener: ((job: Job) => void) | null = null;

/** Draws `svg` `edge` pixels square on the mounted surface; rejects when none is mounted. */
export function drawOnPrintSurface(svg: string, edge: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!listener) {
      reject(new Error('No print surface is mounted'));
      return;
    }
    listener({ svg, edge, resolve, reject });
  });
}

/** Renders nothing visible; draws one job at a time while mounted. */
export function PrintSurface() {
  const [job, setJob] = useState<Job | null>(null);
  const view = useRef<View>(null);

  useEffect(() => {
    listener = (next) => setJob(next);
    return () => {
      listener = null;
    };
  }, []);

  if (!job) return null;
  // In layout units, so that at the screen's density the surface is `edge` pixels.
  const side = job.edge / PixelRatio.get();
  const capture = () => {
    const current = job;
    setTimeout(() => {
      captureRef(view, { format: 'png', quality: 1, result: 'tmpfile', width: current.edge, height: current.edge })
        .then(current.resolve, current.reject)
        .finally(() => setJob((shown) => (shown === current ? null : shown)));
    }, 0);
  };
  return (
    <View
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

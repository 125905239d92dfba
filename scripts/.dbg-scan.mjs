/*
 * Opens the local /scan page in Chromium with a video file as its camera and prints what the page
 * logs and shows.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-fake-device-for-media-stream','--use-fake-ui-for-media-stream','--use-file-for-fake-video-capture=/tmp/tavrix-fake-camera/wifi-qr.y4m'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
// Both listeners are attached before navigation, so errors and messages during loading are printed
// too.
p.on('pageerror', e => console.log('ERR', e.stack?.slice(0, 1500)));
p.on('console', m => console.log('LOG', m.type(), m.text().slice(0, 300)));
await p.goto('http://localhost:8774/scan');
await p.waitForTimeout(5000);
console.log(await p.evaluate(() => document.body.innerText.slice(0, 300)));
await b.close();

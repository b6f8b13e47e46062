import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import chromiumPack from '@sparticuz/chromium';
import { chromium, type Browser } from 'playwright-core';
import { installCjkFont } from './cjk-font';

/**
 * The Chromium the journeys and the benchmark drive: CHROMIUM_PATH when set, else the
 * packed Chromium that `npm ci` brings (unpacked into the temp folder on first use) with a
 * Chinese font from npm, so a fresh machine needs nothing installed by hand.
 */
export async function chromiumPath(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
    return fromEnv;
  }
  const executable = await chromiumPack.executablePath();
  installCjkFont(packedFontDir);
  return executable;
}

/**
 * The packed browser unpacks its own fonts and font configuration here; it is told to read that
 * configuration, so what it draws does not depend on the fonts a machine happens to have.
 */
const packedFontDir = path.join(os.tmpdir(), 'fonts');

/**
 * The packed browser's own switches, less the one-process mode (it breaks frames and new
 * contexts) and less those that would switch off the web's security rules, which the
 * journeys rely on to see what a phone's web view does.
 */
const droppedPackArgs = [
  '--single-process',
  '--headless',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--disable-features',
  '--enable-features',
];

function packedArgs(): string[] {
  return chromiumPack.args.filter(
    (arg) => !droppedPackArgs.some((d) => arg === d || arg.startsWith(`${d}=`)),
  );
}

/** Headless Chromium without GPU and without the background traffic a closed network refuses. */
export async function launchBrowser(): Promise<Browser> {
  const own = !process.env.CHROMIUM_PATH;
  const args = new Set([
    ...(own ? packedArgs() : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]);
  const executablePath = await chromiumPath();
  const env = own ? { ...process.env, FONTCONFIG_PATH: packedFontDir } : undefined;
  return chromium.launch({ executablePath, args: [...args], env });
}

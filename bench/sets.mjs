// One freestyle set played through the screens the way a student plays it (any answers), from
// the home tab back to it; and the JS heap, DOM nodes and listeners after a forced garbage collection.

/** Used JS heap in bytes after forced garbage collection. */
export async function measureHeap(cdp) {
  // Repeated because one collection can leave objects that only a later one is able to free.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** DOM nodes and JS event listeners of the page after forced garbage collection. */
export async function measureDomCounters(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

const path = (page) => new URL(page.url()).pathname;

async function answerOnScreen(page) {
  const choices = page.getByRole('radiogroup', { name: 'Pilihan jawaban' });
  const essay = page.getByRole('textbox', { name: 'Jawaban' });
  const statement = page.getByRole('radiogroup', { name: /^Pernyataan \d+$/ });
  // Waits for whichever kind of question appears. The counts below do not wait, so without this
  // they could all be 0. The final first() is needed because several statement groups can match at
  // once.
  await choices.or(essay).or(statement.first()).first().waitFor();
  if (await choices.count()) return choices.getByRole('radio').first().click();
  if (await essay.count()) return essay.fill('12');
  // Every statement gets an answer, not just the first.
  const groups = await statement.count();
  for (let i = 0; i < groups; i++) await statement.nth(i).getByRole('radio').first().click();
}

export async function freestyleSet(page) {
  await page.getByRole('button', { name: 'Penalaran Matematika' }).click();
  await page.getByRole('button', { name: 'Mulai' }).click();
  await page.waitForURL((url) => /^\/freestyle\/[^/]+$/.test(url.pathname));
  const next = page.getByRole('navigation', { name: 'Navigasi soal' }).getByRole('button', { name: 'Selanjutnya' });
  while (!path(page).endsWith('/explanation')) {
    await answerOnScreen(page);
    await next.click();
    const hint = page.getByText('Klik di mana saja untuk melanjutkan...');
    await hint.waitFor();
    // A popup takes no taps until it has finished opening.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await page.mouse.click(12, 12);
    await hint.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => {
      const explanation = location.pathname.endsWith('/explanation');
      return explanation || !!document.querySelector('[role="radiogroup"], textarea, input[type="text"]');
    });
  }
  const end = page.getByRole('button', { name: 'Akhiri Pembahasan' });
  const streak = page.getByRole('button', { name: 'Lanjutkan' });
  await end.or(streak).first().waitFor();
  if (await streak.isVisible()) await streak.click();
  await end.click();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByRole('button', { name: 'Penalaran Matematika' }).waitFor();
}

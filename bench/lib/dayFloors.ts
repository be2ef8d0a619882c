import type { Page } from 'playwright-core';

// The floors the day list is measured against: plain pages on the app's own
// origin (so they fetch the same answer from the same server, with the same
// logos from the same cache) that do only what a list must do. Their code is
// text run by the page, not by the bench's compiler.

/** The height of one row with its margins, as the app lays it out. */
export const ROW_PITCH = 58;

const STYLE = `
  html, body { margin: 0; height: 100%; background: #360025; font: 14px sans-serif; color: #fff; }
  #list { position: relative; }
  .row { height: 50px; margin: 4px; border-radius: 4px; background: rgba(66, 66, 66, 0.5);
         display: flex; align-items: center; overflow: hidden; box-sizing: border-box; }
  .side { flex: 1; display: flex; align-items: center; gap: 5px; }
  .away { justify-content: flex-end; }
  .name { width: 70px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .away .name { text-align: right; }
  .logo { width: 25px; height: 25px; object-fit: cover; }
  .centre { flex: 1; display: flex; flex-direction: column; align-items: center; }
  .time { font-size: 18px; font-weight: bold; }
  .date { font-size: 12px; font-weight: bold; }
`;

// One row's nodes, and the function that writes a fixture into them.
const ROW_CODE = `
  const pad = (n) => String(n).padStart(2, '0');
  const MONTHS = ['Jan','Feb','Mar','Apr','May','Jun','Jul','Aug','Sep','Oct','Nov','Dec'];
  function makeRow() {
    const row = document.createElement('div');
    row.className = 'row';
    row.setAttribute('role', 'button');
    row.innerHTML =
      '<div class="side away"><span class="name"></span><img class="logo" alt=""></div>' +
      '<div class="centre"><span class="time"></span><span class="date"></span></div>' +
      '<div class="side"><img class="logo" alt=""><span class="name"></span></div>';
    const names = row.querySelectorAll('.name');
    const logos = row.querySelectorAll('img');
    return {
      row,
      awayName: names[0], homeName: names[1], awayLogo: logos[0], homeLogo: logos[1],
      time: row.querySelector('.time'), date: row.querySelector('.date'),
    };
  }
  function fill(nodes, match) {
    const away = match.teams.away || {};
    const home = match.teams.home || {};
    nodes.awayName.textContent = away.name || '';
    nodes.homeName.textContent = home.name || '';
    if (nodes.awayLogo.getAttribute('src') !== away.logo) nodes.awayLogo.src = away.logo || '';
    if (nodes.homeLogo.getAttribute('src') !== home.logo) nodes.homeLogo.src = home.logo || '';
    const d = new Date((match.fixture.timestamp || 0) * 1000);
    nodes.time.textContent = pad(d.getHours() % 12 || 12) + ':' + pad(d.getMinutes()) + (d.getHours() < 12 ? ' AM' : ' PM');
    nodes.date.textContent = pad(d.getDate()) + ' ' + MONTHS[d.getMonth()] + ', ' + d.getFullYear();
  }
  async function readDay(url) {
    const answer = await fetch(url, { headers: { 'x-rapidapi-key': 'demo' } });
    const bytes = await answer.arrayBuffer();
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return JSON.parse(text).response;
  }
`;

// The first screenful of a day as plain HTML, built from the answer as it lands.
const PLAIN_LIST = `
  window.__showDay = async (url, count) => {
    const list = document.getElementById('list');
    list.textContent = '';
    const response = await readDay(url);
    const rows = document.createDocumentFragment();
    for (let i = 0; i < Math.min(count, response.length); i++) {
      const nodes = makeRow();
      fill(nodes, response[i]);
      rows.appendChild(nodes.row);
    }
    list.appendChild(rows);
  };
  // A tap on "Show" shows the day named in window.__next, as a tab's tap does in the app.
  document.getElementById('show').addEventListener('click', () => {
    window.__showDay(window.__next.url, window.__next.rows);
  });
`;

// A minimal recycler: a fixed set of row nodes moved and refilled as the list scrolls.
const RECYCLER = `
  window.__showDay = async (url, count) => {
    const response = await readDay(url);
    const scroller = document.getElementById('scroller');
    const list = document.getElementById('list');
    list.style.height = response.length * ${ROW_PITCH} + 'px';
    const slots = [];
    for (let i = 0; i < count; i++) {
      const nodes = makeRow();
      nodes.row.style.position = 'absolute';
      nodes.row.style.left = '0';
      nodes.row.style.right = '0';
      nodes.index = -1;
      list.appendChild(nodes.row);
      slots.push(nodes);
    }
    const place = () => {
      const first = Math.max(0, Math.floor(scroller.scrollTop / ${ROW_PITCH}) - 4);
      for (let i = first; i < Math.min(first + count, response.length); i++) {
        const nodes = slots[i % count];
        if (nodes.index === i) continue;
        nodes.index = i;
        nodes.row.style.transform = 'translateY(' + i * ${ROW_PITCH} + 'px)';
        fill(nodes, response[i]);
      }
    };
    scroller.addEventListener('scroll', place, { passive: true });
    place();
  };
`;

function pageHtml(body: string, script: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<style>${STYLE}</style></head><body>${body}<script>${ROW_CODE}${script}</script></body></html>`
  );
}

export type FloorKind = 'plain list' | 'recycler';

/**
 * Opens a floor page at `${origin}/__bench/floor` (answered by the bench, not
 * the server, so that nothing else on the origin changes) and leaves
 * `window.__showDay(url, rows)` ready to be called (the plain list also by a
 * tap on its "Show" button, for the day in `window.__next = { url, rows }`).
 */
export async function openFloor(page: Page, origin: string, kind: FloorKind): Promise<void> {
  const html =
    kind === 'plain list'
      ? pageHtml(
          '<button id="show" style="height:48px;width:100%">Show</button>' +
            '<div id="list" data-testid="day-list"></div>',
          PLAIN_LIST,
        )
      : pageHtml(
          '<div id="scroller" data-testid="day-list" style="height:100%;overflow-y:auto">' +
            '<div id="list"></div></div>',
          RECYCLER,
        );
  const address = `${origin}/__bench/floor`;
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(address);
  // Requests from here on go to the server untouched.
  await page.unroute(address);
}

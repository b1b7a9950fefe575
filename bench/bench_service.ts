// A stand-in for the web service on the bench page's own server: POST /bench-service
// answers with a generated list, so that the bench page runs the real call road (host
// questions, HTTP, background reader, models, drawing) against it.

import type { Plugin } from 'vite';
import { evacuationAnswerOf } from './evacuation_answer';
import { informationAnswer } from './information_answer';

export const benchServicePath = '/bench-service';

const answers = new Map<string, Uint8Array>();

function answerFor(query: URLSearchParams): Uint8Array | undefined {
  const count = Number(query.get('count'));
  if (!Number.isSafeInteger(count) || count < 0 || count > 100_000) return undefined;
  const key = query.toString();
  let answer = answers.get(key);
  if (!answer) {
    if (query.get('kind') === 'information')
      answer = informationAnswer(count, Number(query.get('folders')) || 1);
    else if (query.get('kind') === 'evacuation') answer = evacuationAnswerOf(count);
    else return undefined;
    answers.set(key, answer);
  }
  return answer;
}

export function benchService(): Plugin {
  return {
    name: 'bench-service',
    configurePreviewServer(server) {
      server.middlewares.use(benchServicePath, (request, response) => {
        request.resume();
        request.on('end', () => {
          const answer = answerFor(new URL(request.url ?? '', 'http://bench').searchParams);
          if (!answer) {
            response.writeHead(404).end();
            return;
          }
          response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8', 'Cache-Control': 'no-store' });
          response.end(answer);
        });
      });
    },
  };
}

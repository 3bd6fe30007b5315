// The page-side half of the browser tests of the app's web files: it puts them on `window`, where
// a test reaches them with page.evaluate.
import { HttpMethod } from '../../src/api/httpTypes';
import { sendHttpRequest } from '../../src/api/httpClient';
import { showAlert } from '../../src/components/showAlert';

export interface HarnessRequest {
  method: 'GET' | 'POST';
  address: string;
  token?: string;
  body?: string;
}

export interface HarnessAnswer {
  status: number;
  contentType: string | null;
  text: string;
}

export interface Harness {
  send(request: HarnessRequest): Promise<HarnessAnswer>;
  showAlert(title: string, message: string): void;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

window.harness = {
  // The answer is read here: page.evaluate can hand back only plain data.
  async send({ method, address, token, body }) {
    const answer = await sendHttpRequest({
      method: method === 'POST' ? HttpMethod.POST : HttpMethod.GET,
      address,
      token,
      body,
    });
    return {
      status: answer.status,
      contentType: answer.headers.get('Content-Type'),
      text: await answer.text(),
    };
  },
  showAlert,
};

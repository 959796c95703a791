/*
 * Lets tests steer the backend while it runs: pick a scenario, inject faults, change the env
 * reply, fail the probe and read back recorded requests. One object holds all of this, and its
 * faults, recorder and reply settings are public so that other code can consult them. Control
 * requests enter through handle, which passes them to a lookup by method and route and turns bad
 * input into a 400. A reset brings everything back to the start values.
 */
import { FaultError, FaultTable, validateFault } from './faults';
import { scenarioNames } from './fixtures';
import type { RecordedRequest } from './recorder';
import { RequestRecorder } from './recorder';
import type { BackendState } from './state';

export type EnvMode = 'text' | 'missing' | 'empty' | 'html';

export interface ControlReply {
  status: number;
  body?: unknown;
}

/** What the tests steer: the seed, injected faults, the `.env` reply, the probe and the recordings. */
export class Controls {
  readonly faults = new FaultTable();
  readonly recorder = new RequestRecorder();
  envMode: EnvMode = 'text';
  envText: string;
  probeOk = true;

  /**
   * Does not switch the state to initialScenario; that happens in reset. The initial env text is
   * not readonly because setStartEnvText may replace it later.
   */
  constructor(
    private readonly state: BackendState,
    private initialEnvText: string,
    private readonly initialScenario: string,
  ) {
    this.envText = initialEnvText;
  }

  /** The text `/.env` answers at start and after each reset. */
  setStartEnvText(text: string): void {
    // Both are set: the first is what reset goes back to, the second is the text in force now.
    // Without the first, the next reset would undo the change.
    this.initialEnvText = text;
    this.envText = text;
  }

  /**
   * Clears the recordings along with the settings, so a test that wants to inspect requests must
   * read them before this runs.
   */
  reset(): void {
    this.state.useScenario(this.initialScenario);
    this.faults.clear();
    this.recorder.clear();
    this.envMode = 'text';
    this.envText = this.initialEnvText;
    this.probeOk = true;
  }

  /**
   * Only the two errors raised for bad input become a 400. Anything else is thrown on, so a defect
   * in the backend is not reported as a mistake in the request.
   */
  handle(method: string, route: string, body: unknown): ControlReply {
    try {
      return this.dispatch(method, route, body);
    } catch (error) {
      if (error instanceof FaultError || error instanceof ControlError) {
        return { status: 400, body: { error: error.message } };
      }
      throw error;
    }
  }

  private dispatch(method: string, route: string, body: unknown): ControlReply {
    // HEAD shares the GET entries: 'HEAD probe' is looked up as 'GET probe'.
    const key = `${method === 'HEAD' ? 'GET' : method} ${route}`;
    switch (key) {
      case 'POST reset':
        this.reset();
        return done();
      case 'GET scenarios':
        return { status: 200, body: { current: this.state.scenario, names: scenarioNames() } };
      case 'POST scenario': {
        const name = member(body, 'name');
        if (typeof name !== 'string') throw new ControlError('"name" is a text');
        // A false result means the name is unknown, and the reply then lists the valid ones.
        if (!this.state.useScenario(name)) {
          return { status: 404, body: { error: `unknown scenario "${name}"`, names: scenarioNames() } };
        }
        return done();
      }
      case 'POST fault':
        // Takes one fault or an array. Array order matters, because the table tries older faults
        // first.
        for (const spec of Array.isArray(body) ? body : [body]) this.faults.add(validateFault(spec));
        return done();
      case 'DELETE fault':
        this.faults.clear();
        return done();
      case 'POST env':
        this.setEnv(body);
        return done();
      case 'POST probe': {
        const ok = member(body, 'ok');
        if (typeof ok !== 'boolean') throw new ControlError('"ok" is true or false');
        this.probeOk = ok;
        return done();
      }
      case 'GET probe':
        return { status: this.probeOk ? 204 : 503 };
      case 'GET requests':
        return { status: 200, body: this.recorder.all() satisfies RecordedRequest[] };
      case 'DELETE requests':
        this.recorder.clear();
        return done();
      default:
        return { status: 404, body: { error: `no control ${method} /__control/${route}` } };
    }
  }

  private setEnv(body: unknown): void {
    const mode = member(body, 'mode');
    const text = member(body, 'text');
    // Past this check the compiler knows mode as one of the four texts, so it can be assigned to
    // envMode without a cast.
    if (mode !== 'text' && mode !== 'missing' && mode !== 'empty' && mode !== 'html') {
      throw new ControlError('"mode" is one of text, missing, empty, html');
    }
    if (mode === 'text' && text !== undefined && typeof text !== 'string')
      throw new ControlError('"text" is a text');
    this.envMode = mode;
    // Mode 'text' without a text returns to the start text, dropping an earlier override. The
    // other modes leave envText as it was.
    if (mode === 'text') this.envText = typeof text === 'string' ? text : this.initialEnvText;
  }
}

class ControlError extends Error {}

function done(): ControlReply {
  return { status: 200, body: { ok: true } };
}

function member(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

// The web build plays the access engine with the simulator.
import { installSimulator } from './simulator';
import { shellScenario } from './simulator/handlers/shell';

// Browser tests pick a start-up preset through the page's query (?simScenario=ticket).
const query = new URLSearchParams(globalThis.location?.search ?? '');
const scenario = shellScenario(query.get('simScenario'), query.get('simUser'));

installSimulator({ latency: 100, exposeGlobal: true, ...(scenario ? { scenario } : {}) });

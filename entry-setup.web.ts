// The web build plays the access engine with the simulator.
import { installSimulator } from './simulator';

installSimulator({ latency: 100, exposeGlobal: true });

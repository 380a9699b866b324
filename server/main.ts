/*
 * Starts the server through runServer and waits for its promise.
 */
import { runServer } from "./runServer";

await runServer();

/**
 * The browser tests' server: the local backend exactly as `npm start` runs it, plus the seeding
 * routes of ./seedRoutes.ts under /api/test.
 */
import { runServer } from "../../server/runServer";
import { seedRoutes } from "./seedRoutes";

await runServer({ mount: (app, local, key) => app.route("/api/test", seedRoutes(local, key)) });

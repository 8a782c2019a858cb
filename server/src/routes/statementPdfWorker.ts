// A worker thread's file (see services/workerPool): draws the statements it is given.
import { statementPdf } from './statementPdf.ts';
import { serveJobs } from '../services/workerPool.ts';

serveJobs(statementPdf);

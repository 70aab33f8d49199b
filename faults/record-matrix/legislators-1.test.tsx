/** @jest-environment node */
import { scratchPort } from "../../jest/scratch-port";
import { defineRecordMatrix } from "../../app/test-support/record-matrix";
import { LEGISLATORS_MATRIX } from "./legislators-cases";

// Runs shard 1 of 2 of the legislator cases, on a port number of its own.
defineRecordMatrix(LEGISLATORS_MATRIX, { port: scratchPort(21041), shard: 1, of: 2 });

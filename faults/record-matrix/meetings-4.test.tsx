/** @jest-environment node */
import { scratchPort } from "../../jest/scratch-port";
import { defineRecordMatrix } from "../../app/test-support/record-matrix";
import { MEETINGS_MATRIX } from "./meetings-cases";

// Runs shard 4 of 4 of the meeting cases, on its own port number.
defineRecordMatrix(MEETINGS_MATRIX, { port: scratchPort(21024), shard: 4, of: 4 });

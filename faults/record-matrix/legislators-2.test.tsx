/** @jest-environment node */
import { scratchPort } from "../../jest/scratch-port";
import { defineRecordMatrix } from "../../app/test-support/record-matrix";
import { LEGISLATORS_MATRIX } from "./legislators-cases";

// Runs shard 2 of 2; its port number differs from the one shard 1 passes.
defineRecordMatrix(LEGISLATORS_MATRIX, { port: scratchPort(21042), shard: 2, of: 2 });

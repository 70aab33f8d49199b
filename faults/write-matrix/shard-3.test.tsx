/** @jest-environment node */
import { defineWriteMatrix } from "./matrix";

defineWriteMatrix(3, 4);

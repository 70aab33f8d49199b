/** @jest-environment node */
import { defineScreenMatrix } from "./matrix";

defineScreenMatrix(5, 6);

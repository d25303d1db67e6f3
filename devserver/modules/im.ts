import type { Module } from '../context'

const register: Module = () => {}

export default register

package io.github.lukmccall.pika

open class PIntrospectionData<T>

